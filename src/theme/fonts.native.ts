/** On the phone the faces are built into the app (the font plugin of app.config.ts): nothing to load. */
export function installFonts(): void {}
