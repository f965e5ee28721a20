/**
 * The QR code picture on its white square; the placeholder leaves the square plain white. It
 * shows the source its layout gives when it is created, then each one set through its handle:
 * a picture that arrives redraws the picture alone.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { QR_PLACEHOLDER } from './oneKeyCache';
import { oneKeyStyles as styles } from './oneKeyStyles';

export const QR_PICTURE_LABEL = '二维码';

export interface QrCodePictureHandle {
  setSource(source: string): void;
}

export const QrCodePicture = forwardRef<
  QrCodePictureHandle,
  { source: string; style: StyleProp<ViewStyle> }
>(function QrCodePictureRender(props, ref) {
  const { style } = props;
  const [source, setSource] = useState(props.source);
  useImperativeHandle(ref, () => ({ setSource }), []);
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
});

QrCodePicture.displayName = 'QrCodePicture';
