/**
 * A minimal form, the floor that a form page is measured against: the same providers and stack
 * as an entry of the package, one screen with the panel (345 wide), the logo, two text entries
 * with Chinese placeholders, a blue link and a button, and no logic at all.
 */
import React from 'react';
import {
  AppRegistry,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import {
  stackScreenOptions,
  transparentTheme,
} from '../../src/app/navigatorOptions';
import { Images } from '../../src/widgets';
import { Colors, Metrics } from '../../src/widgets/theme';

/**
 * Serves both as the key in AppRegistry and as the page name in the heap bench, which compares a
 * name with it to choose between this form and an entry of the package.
 */
export const MINIMAL_FORM = 'MinimalForm';

/**
 * Created once, at module level: a navigator made during render would be a new component type each
 * time, and React would unmount the screen and mount it again.
 */
const Stack = createStackNavigator<{ Form: undefined }>();

/**
 * The inputs carry neither `value` nor `onChangeText`, and the button has no `onPress`, so typing
 * sets no React state here: what is measured is mounting and layout.
 */
function FormScreen() {
  return (
    <View style={styles.window}>
      <View style={styles.panel}>
        <Image source={Images.lumo_logo} style={styles.logo} />
        <View style={styles.row}>
          <TextInput style={styles.input} placeholder="请输入账号" />
        </View>
        <View style={styles.row}>
          <TextInput style={styles.input} placeholder="请输入密码" />
        </View>
        <Text style={styles.link}>忘记密码？</Text>
        <Pressable style={styles.button}>
          <Text style={styles.buttonText}>进入游戏</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The order of nesting matters: the stack needs the navigation container above it, and the gesture
 * root fills its parent through `flex: 1`, which gives the navigator its height.
 */
function MinimalForm() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer theme={transparentTheme}>
        <Stack.Navigator
          initialRouteName="Form"
          screenOptions={stackScreenOptions}
        >
          <Stack.Screen name="Form" component={FormScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

// Runs on import, so the start-up page only has to import the module. The component is handed over
// as a function and not rendered yet, which is why `styles` may be declared below.
AppRegistry.registerComponent(MINIMAL_FORM, () => MinimalForm);

/**
 * Sizes and colours come from the theme of the package's widgets, so the form follows a change
 * there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.transparent },
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.transparent,
  },
  panel: {
    width: Metrics.panelIosWidth,
    height: Metrics.panelHeight,
    backgroundColor: Colors.panel,
    borderRadius: Metrics.radius,
  },
  logo: {
    width: Metrics.logo.width,
    height: Metrics.logo.height,
    marginTop: Metrics.logo.top,
    marginLeft: Metrics.logo.left,
    resizeMode: 'contain',
  },
  row: {
    height: Metrics.rowHeight,
    marginTop: Metrics.rowGap,
    marginHorizontal: Metrics.rowInset,
    borderRadius: Metrics.radius,
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
  input: {
    height: Metrics.rowHeight,
    marginLeft: Metrics.inputLeft,
    fontSize: Metrics.inputFontSize,
    color: Colors.fieldText,
  },
  link: {
    marginTop: Metrics.link.marginTop,
    marginLeft: Metrics.rowInset,
    fontSize: Metrics.link.fontSize,
    color: Colors.linkBlue,
  },
  button: {
    height: Metrics.rowHeight,
    marginTop: Metrics.confirmMarginTop,
    marginHorizontal: Metrics.rowInset,
    borderRadius: Metrics.radius,
    backgroundColor: Colors.confirmRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: Metrics.confirmFontSize },
});
