/**
 * The QR code picture on its white square; the placeholder leaves the square plain white.
 */
import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { QR_PLACEHOLDER } from './oneKeyCache';
import { oneKeyStyles as styles } from './oneKeyStyles';

export const QR_PICTURE_LABEL = '二维码';

export function QrCodePicture(props: {
  source: string;
  style: StyleProp<ViewStyle>;
}) {
  const { source, style } = props;
  return (
    <View style={[styles.qrSquare, style]} testID="qr-square">
      {source !== QR_PLACEHOLDER && (
        <Image
          source={{ uri: source }}
          style={styles.qrImage}
          resizeMode="contain"
          accessibilityLabel={QR_PICTURE_LABEL}
        />
      )}
    </View>
  );
}
