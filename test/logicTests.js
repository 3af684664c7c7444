// The tests whose modules never need React Native: they run once, in plain Node (the "logic"
// Jest project), rather than once per preset. A module that needs React Native or has a file per
// platform fails such a test where it is imported (test/logicResolver.js). Any test not listed
// here runs on the iOS, Android and web presets as usual.
module.exports = [
  'src/config/__tests__/videoAddresses.test.ts',
  'src/core/fitting/__tests__/appointment.test.ts',
  'src/core/text/__tests__/base64.test.ts',
  'src/core/orders/__tests__/orderTimeline.test.ts',
  'src/core/query/__tests__/sameJson.test.ts',
  'src/screens/aftersales/Dealers/__tests__/dealerRules.test.ts',
  'src/screens/catalogue/ContentScreen/__tests__/markup.test.ts',
  'src/widgets/__tests__/cardEntry.test.ts',
];
