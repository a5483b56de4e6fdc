import { nativeShellConfig } from './native/shell-config'

// Read by the Capacitor CLI (`npx cap sync`); the rules live in native/shell-config.ts.
export default nativeShellConfig(process.env)
