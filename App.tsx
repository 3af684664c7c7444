import { AppRoot } from './src/navigation/AppRoot';

export default AppRoot;
