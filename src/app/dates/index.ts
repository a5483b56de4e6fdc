// Reading and writing dates. The service writes its times without a zone, in the operator's zone,
// which is the zone the players' phones are in: such a time is read as the device's local time.
// Calendar days ("yyyy-mm-dd") are local days too. Intl does every locale-dependent text.

export * from './times'
export * from './days'
