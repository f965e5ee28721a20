/**
 * The one-key register page laid out for a portrait screen: the account part above a divider,
 * the QR row below.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import { BlueTextView } from '../../widgets/BlueTextView';
import { Images } from '../../widgets/images';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PanelView } from '../../widgets/PanelView';
import { AccountPsdView } from './AccountPsdView';
import { DownloadHint } from './DownloadHint';
import { EnterGameButton } from './EnterGameButton';
import { oneKeyStyles as styles } from './oneKeyStyles';
import { ONE_KEY_HINT, ONE_KEY_TITLE, TO_LOGIN_LINK } from './oneKeyTexts';
import { QrCodePicture } from './QrCodePicture';
import { useOneKeyLayout, type OneKeyLayoutHandle } from './useOneKeyLayout';

/**
 * Differs from the landscape view in what the owner may do: the handle has no `setText`, and the
 * hint is the fixed `ONE_KEY_HINT`. Code that can hold either view must keep to the members of
 * `OneKeyLayoutHandle`.
 */
export const OneKeyPortraitView = forwardRef<OneKeyLayoutHandle>(
  function OneKeyPortraitViewRender(_props, ref) {
    // The landscape view passes true here; this option is the one difference in how the two views
    // call the shared hook.
    const layout = useOneKeyLayout({ waitAfterDrawing: false });
    const { handle } = layout;
    // The hook's own handle is passed on, not a copy, and the owner's ref is set again only when
    // that object changes.
    useImperativeHandle(ref, () => handle, [handle]);

    // `layout.display`, `layout.picture` and `layout.appNameView` give the hook a direct way to
    // the children. For the picture this is needed: `QrCodePicture` takes `source` only as its
    // first state, so a later `layout.qrSource` does not change a mounted picture, while
    // `setSource` through the ref does. The QR row is drawn on all platforms here, with no
    // `WITH_PICTURE` test.
    return (
      <View style={styles.root} testID="one-key-portrait">
        <PanelView style={[styles.panel, styles.portraitPanel]}>
          <View style={styles.portraitUpper}>
            <View style={styles.titleRow}>
              <PackagedImage
                source={Images.lumo_logo}
                style={styles.portraitLogo}
              />
              <Text style={styles.title}>{ONE_KEY_TITLE}</Text>
            </View>
            <AccountPsdView
              ref={layout.display}
              account={layout.account}
              password={layout.password}
              portrait
            />
            <EnterGameButton portrait onPress={layout.login} />
            <View style={[styles.hintRow, styles.portraitHintRow]}>
              <Text style={styles.hint}>{ONE_KEY_HINT}</Text>
              <BlueTextView
                text={TO_LOGIN_LINK}
                marginTop={0}
                onPressCallback={layout.toLoginPage}
              />
            </View>
          </View>
          <View style={styles.portraitDivider} />
          <View style={styles.portraitLower}>
            <QrCodePicture
              ref={layout.picture}
              source={layout.qrSource}
              style={styles.portraitQr}
            />
            <View style={styles.portraitQrText}>
              <DownloadHint
                ref={layout.appNameView}
                appName={layout.appName}
                centred={false}
              />
            </View>
          </View>
        </PanelView>
      </View>
    );
  },
);

OneKeyPortraitView.displayName = 'OneKeyPortraitView';
