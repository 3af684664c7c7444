// The floor the start-up benchmark measures against: a bare Expo app with a stack and a drawer
// and nothing else, written into a temporary folder and exported for web from our own
// node_modules, offline.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressDir } from '../service/compress';

const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function First() {
  return (
    <View testID="floor-first" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor</Text>
    </View>
  );
}

function Drawn() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Inside" component={First} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="First" component={First} options={{ headerShown: false }} />
            <Stack.Screen name="Drawn" component={Drawn} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
`;

const FILES = (root: string): Record<string, string> => ({
  'package.json': JSON.stringify({ name: 'floor-app', version: '1.0.0', main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'floor', slug: 'floor', platforms: ['web'] } }),
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  'App.js': APP,
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // The packages are ours: Metro looks for them, and watches them, in this repository.
  'metro.config.js': `const { getDefaultConfig } = require(${JSON.stringify(path.join(root, 'node_modules', 'expo', 'metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`,
});

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${code}`)),
    );
  });
}

/** Builds the floor app; returns the folder of its web build and a way to remove it all. */
export async function buildFloorApp(root: string): Promise<{ dir: string; remove(): void }> {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-floor-'));
  for (const [name, text] of Object.entries(FILES(root))) {
    fs.writeFileSync(path.join(project, name), text);
  }
  // Node's own lookup (babel presets, the expo command) finds our packages through this link.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const out = path.join(project, 'dist');
  await run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    project,
    { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  );
  precompressDir(out);
  return { dir: out, remove: () => fs.rmSync(project, { recursive: true, force: true }) };
}
