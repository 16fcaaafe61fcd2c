import { Platform } from 'react-native';

// In the browser the first stage runs before the interface's script has arrived, so
// nothing it loads may need a drawing library.
const UI_LIBRARIES = [
  'react',
  'react-dom',
  'react-dom/client',
  'react-native',
  'react-native-web',
  '@react-navigation/native',
  '@react-navigation/native-stack',
];

const describeWeb = Platform.OS === 'web' ? describe : describe.skip;

describeWeb('the first stage', () => {
  it('loads no UI library', () => {
    const loaded: string[] = [];
    jest.isolateModules(() => {
      for (const name of UI_LIBRARIES) {
        jest.doMock(name, () => {
          loaded.push(name);
          return {};
        });
      }
      jest.requireActual('./firstStage');
      jest.requireActual('./interfaceStage');
    });
    expect(loaded).toEqual([]);
  });
});
