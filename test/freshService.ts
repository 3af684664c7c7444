import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestService, type TestService } from './service';

/**
 * The stand-in service for this test file, reset with an empty store before each test. The
 * object is filled in once the service runs.
 */
export function serveFreshService(): TestService {
  const service = {} as TestService;
  beforeAll(async () => {
    Object.assign(service, await startTestService());
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    await service.reset();
    await AsyncStorage.clear();
  });
  return service;
}
