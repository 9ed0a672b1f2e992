// A blank app of one screen, exported with the same toolchain as Quillory's web build, so the bench
// can set Quillory's start-up figures beside the least a React Native web app costs.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank app</Text>
    </View>
  );
}

registerRootComponent(Blank);
