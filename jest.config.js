/** Unit and component tests: beside the code, on the jest-expo preset (the phone's module resolution). */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/devserver/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|entities|@native-html/.*))',
  ],
  // Platform modules resolve to their shared form in tests (in-memory storage, the in-app alert, ...),
  // or to the stand-ins of test/platform/ where the phone or the browser would act (push, sharing,
  // the clipboard, downloads, closing the app, the connection state, web and PDF views; on-demand code
  // comes at once).
  moduleNameMapper: {
    '^(?:.*/)?platform/(googleSignIn|imagePicker|documentPicker|uploadPart)$': '<rootDir>/src/platform/$1.ts',
    '^(?:.*/)?platform/(alert|richText|toast)$': '<rootDir>/src/platform/$1.tsx',
    '^(?:.*/)?platform/(labelFile|secureStore|device|backButton|exitApp|push|clipboard|share|download|network)$':
      '<rootDir>/test/platform/$1.ts',
    '^(?:.*/)?platform/(webView|pdfView)$': '<rootDir>/test/platform/$1.tsx',
    // Screens, kits and sections that the app fetches on demand are fetched at once in tests.
    '^(?:.*/)?onDemand$': '<rootDir>/test/platform/onDemand.tsx',
  },
};
