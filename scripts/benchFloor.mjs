// The floor apps the bench measures ours against: projects beside ours that share our installed
// packages, with the same navigation packages and next to nothing else.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const { exampleReleaseEnv } = createRequire(import.meta.url)('./releaseSettings.js');

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = join(ROOT, '.tmp', 'bench');
const EXPO = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', CI: '1' };

/** Expo and a React Navigation stack with one screen. */
export const FLOOR_SOURCE = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Screen = () => (
  <View testID="screen-Home">
    <Text>Floor</Text>
  </View>
);

registerRootComponent(() => (
  <SafeAreaProvider>
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="Home" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  </SafeAreaProvider>
));
`;

/**
 * The same stack with three small screens, the middle one an amount on the slider we use. The
 * page's ?min=&max=&step= set the slider's range, so that it can match the offer it is set against.
 */
export const SLIDER_FLOOR_SOURCE = `import Slider from '@react-native-community/slider';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const query = new URLSearchParams(globalThis.location?.search ?? '');
const MIN = Number(query.get('min') ?? 10000);
const MAX = Number(query.get('max') ?? 200000);
const STEP = Number(query.get('step') ?? 500);

const Stack = createStackNavigator();
const Next = ({ to }) => {
  const navigation = useNavigation();
  return (
    <Pressable testID="next" accessibilityRole="button" onPress={() => navigation.navigate(to)}>
      <Text>Next</Text>
    </Pressable>
  );
};
const Home = () => (
  <View testID="screen-Home">
    <Text>Floor</Text>
    <Next to="Offer" />
  </View>
);
const Offer = () => {
  const [amount, setAmount] = useState(MAX);
  return (
    <View testID="screen-Offer" style={{ flex: 1, padding: 16, backgroundColor: '#fff' }}>
      <Text testID="amount-box">{\`₹ \${amount}\`}</Text>
      {/* The web slider measures its track once, mid-slide: a scroll makes it measure again. */}
      <View onPointerDown={(event) => event.currentTarget.dispatchEvent(new Event('scroll'))}>
        <Slider
          testID="amount-slider"
          style={{ width: '100%', height: 40 }}
          value={amount}
          minimumValue={MIN}
          maximumValue={MAX}
          step={STEP}
          onValueChange={setAmount}
        />
      </View>
      <Next to="Done" />
    </View>
  );
};
const Done = () => (
  <View testID="screen-Done">
    <Text>Done</Text>
  </View>
);

registerRootComponent(() => (
  <SafeAreaProvider>
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Offer" component={Offer} />
        <Stack.Screen name="Done" component={Done} />
      </Stack.Navigator>
    </NavigationContainer>
  </SafeAreaProvider>
));
`;

/** A project in .tmp/bench/<name> that shares our installed packages. */
export function floorProject(name = 'floor-project', source = FLOOR_SOURCE) {
  const dir = join(OUT, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.js'), source);
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'floor', private: true, main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'floor', slug: 'floor', version: '1.0.0', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** `expo export` of `project` into .tmp/bench/<name>; `env` adds to the build's environment. */
export function exportBundle(project, platform, name, env = {}) {
  const dir = join(OUT, name);
  rmSync(dir, { recursive: true, force: true });
  const built = spawnSync(process.execPath, [EXPO, 'export', '--clear', '--platform', platform, '--output-dir', dir], {
    cwd: project,
    stdio: 'ignore',
    // A phone release refuses to fall back to the sandbox's addresses.
    env: { ...(platform === 'web' ? ENV : { ...ENV, ...exampleReleaseEnv() }), ...env },
  });
  if (built.status !== 0) {
    console.error(`expo export --platform ${platform} failed in ${project}`);
    process.exit(built.status ?? 1);
  }
  return dir;
}
