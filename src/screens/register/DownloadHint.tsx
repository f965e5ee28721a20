/**
 * The app name and the three lines beside the QR code that tell the player how the saved
 * picture leads to the game's download page.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { oneKeyStyles as styles } from './oneKeyStyles';

export const DOWNLOAD_HINT_LINES = [
  '在微信扫一扫打开相',
  '册，选择此图片在浏',
  '览器即可下载游戏',
] as const;

export function DownloadHint(props: { appName: string; centred: boolean }) {
  const { appName, centred } = props;
  const align = centred ? 'center' : 'flex-start';
  return (
    <View style={{ alignItems: align }}>
      <Text style={styles.appName} numberOfLines={1} testID="app-name">
        {appName}
      </Text>
      {DOWNLOAD_HINT_LINES.map(line => (
        <Text key={line} style={styles.qrHint}>
          {line}
        </Text>
      ))}
    </View>
  );
}
