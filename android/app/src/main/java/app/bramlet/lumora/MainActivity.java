package app.bramlet.lumora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
