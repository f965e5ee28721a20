/**
 * The app name and the three lines beside the QR code that tell the player how the saved
 * picture leads to the game's download page. The name is the one its layout gives when it is
 * created, then each one set through its handle: a name that arrives redraws the name alone.
 */
import React, { forwardRef, memo, useImperativeHandle, useState } from 'react';
import { Text, View } from 'react-native';

import { oneKeyStyles as styles } from './oneKeyStyles';

export const DOWNLOAD_HINT_LINES = [
  '在微信扫一扫打开相',
  '册，选择此图片在浏',
  '览器即可下载游戏',
] as const;

export interface DownloadHintHandle {
  setAppName(appName: string): void;
}

const HintLines = memo(function HintLinesRender() {
  return DOWNLOAD_HINT_LINES.map(line => (
    <Text key={line} style={styles.qrHint}>
      {line}
    </Text>
  ));
});

export const DownloadHint = forwardRef<
  DownloadHintHandle,
  { appName: string; centred: boolean }
>(function DownloadHintRender(props, ref) {
  const { centred } = props;
  const [appName, setAppName] = useState(props.appName);
  useImperativeHandle(ref, () => ({ setAppName }), []);
  const align = centred ? 'center' : 'flex-start';
  return (
    <View style={{ alignItems: align }}>
      <Text style={styles.appName} numberOfLines={1} testID="app-name">
        {appName}
      </Text>
      <HintLines />
    </View>
  );
});

DownloadHint.displayName = 'DownloadHint';
