export { Constants } from './Constants';
export { Colors } from './Colors';
export { Metrics } from './Metrics';
export { Fonts } from './Fonts';
export { ApplicationStyles } from './ApplicationStyles';
export { Settings } from './settings';
