import { configure } from '@testing-library/react-native';

// Screen tests wait on a real service. The first answer in a fresh worker can take seconds (its
// modules load lazily, and a fresh clone has no transform cache), more on a loaded machine.
configure({ asyncUtilTimeout: 15000 });
