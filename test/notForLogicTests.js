// What a logic test gets instead of a module that differs per platform (see logicResolver.js).
throw new Error(
  'A logic test (test/logicTests.js) imports a module that needs React Native or has a file per ' +
    'platform: the stack below names the import, just under this file. Take the test off ' +
    'test/logicTests.js so that it runs on the iOS, Android and web presets.',
);
