/**
 * The close row of the notice page: 290 by 30, with the close picture at its right end. The
 * button is drawn once the page makes it visible (from the first drawing, with
 * `initiallyVisible`); a tap asks the host to close the notice window.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { Protocol } from '../../bridge/Protocol';
import { Images } from '../../widgets/images';
import { PackagedImage } from '../../widgets/PackagedImage';

/** The spoken name of the close button, which shows no text. */
export const NOTICE_CLOSE_LABEL = '关闭';

export interface NoticeCloseButtonHandle {
  setVisible(visible: boolean): void;
  /** Asks the host to close the notice window. */
  closeView(): void;
}

function closeView(): void {
  debugLog('NoticeInfo', 'close requested');
  Protocol.closeNoticeInfo();
}

interface Props {
  initiallyVisible?: boolean;
}

export const NoticeCloseButton = forwardRef<NoticeCloseButtonHandle, Props>(
  function NoticeCloseButtonRender(props, ref) {
    const [visible, setVisible] = useState(props.initiallyVisible === true);
    useImperativeHandle(
      ref,
      () => ({
        setVisible: (value: boolean) => setVisible(value === true),
        closeView,
      }),
      [],
    );
    return (
      <View style={styles.row}>
        {visible ? (
          <Pressable
            onPress={closeView}
            accessibilityRole="button"
            accessibilityLabel={NOTICE_CLOSE_LABEL}
          >
            <PackagedImage
              source={Images.lumo_input_close}
              style={styles.picture}
            />
          </Pressable>
        ) : null}
      </View>
    );
  },
);

NoticeCloseButton.displayName = 'NoticeCloseButton';

const styles = StyleSheet.create({
  row: {
    width: 290,
    height: 30,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  picture: { width: 30, height: 30 },
});
