// The browser's push stream is opened at the address the settings document gives, so start()
// registers the push task once the settings are read, not at the entry.
export {};
