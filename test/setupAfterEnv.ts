import { configure } from '@testing-library/react-native';

// The first run after a clean install transforms slowly, and screens wait on the real demo server.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);
