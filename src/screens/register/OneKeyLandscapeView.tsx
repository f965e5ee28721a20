/**
 * The one-key register page laid out for a landscape screen: the account column, a divider and
 * the QR column side by side. iOS builds draw the account column alone, without the logo.
 */
import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { PlatformVariant } from '../../app/platform';
import { BlueTextView } from '../../widgets/BlueTextView';
import { Images } from '../../widgets/images';
import { PackagedImage } from '../../widgets/PackagedImage';
import { PanelView } from '../../widgets/PanelView';
import { AccountPsdView } from './AccountPsdView';
import { DownloadHint } from './DownloadHint';
import { EnterGameButton } from './EnterGameButton';
import { OneKeyCache } from './oneKeyCache';
import { oneKeyStyles as styles } from './oneKeyStyles';
import { ONE_KEY_HINT, ONE_KEY_TITLE, TO_LOGIN_LINK } from './oneKeyTexts';
import { QrCodePicture } from './QrCodePicture';
import { useOneKeyLayout, type OneKeyLayoutHandle } from './useOneKeyLayout';

/** iOS builds: no logo, no picture. */
const WITH_PICTURE = !PlatformVariant.oneKeyFixedLandscape;

export interface OneKeyLandscapeHandle extends OneKeyLayoutHandle {
  /** Stores the hint beside the link; it shows at the next drawing. */
  setText(text: string): void;
}

/**
 * Takes no props: the account, password, QR source and app name come from `useOneKeyLayout`, and
 * the owner steers the page through the ref alone.
 */
export const OneKeyLandscapeView = forwardRef<OneKeyLandscapeHandle>(
  function OneKeyLandscapeViewRender(_props, ref) {
    const layout = useOneKeyLayout({ waitAfterDrawing: true });
    // A ref, so `setText` causes no drawing of its own. A text set here lasts until the view
    // unmounts; a newly mounted view starts again from `ONE_KEY_HINT`.
    const hint = useRef<string>(ONE_KEY_HINT);
    const { handle } = layout;
    // Spreading copies the members of `handle` into a new object, so the copy has to be rebuilt
    // when `handle` changes, which is why it is the dependency. `hint` needs no entry there, as a
    // ref object stays the same for the life of the view. `setText` comes after the spread and
    // would replace a member of the same name.
    const landscapeHandle = useMemo<OneKeyLandscapeHandle>(
      () => ({
        ...handle,
        setText(text) {
          hint.current = text;
        },
      }),
      [handle],
    );
    // Hands out the memoised object itself, so the owner's ref keeps pointing to one object across
    // drawings until `handle` changes.
    useImperativeHandle(ref, () => landscapeHandle, [landscapeHandle]);

    // Where `WITH_PICTURE` is false the QR column is never mounted, so `layout.picture` and
    // `layout.appNameView` are attached to nothing and code using them must cope with that.
    // `OneKeyCache.screenshotRefused` is read while drawing and nothing here subscribes to it:
    // like the hint text, a change appears with the next drawing.
    return (
      <View style={styles.root} testID="one-key-landscape">
        <PanelView
          style={[styles.panel, styles.landscapePanel]}
          testID="one-key-panel"
        >
          <View style={styles.landscapeLeft}>
            <View style={styles.titleRow}>
              {WITH_PICTURE && (
                <PackagedImage
                  source={Images.lumo_logo}
                  style={styles.landscapeLogo}
                />
              )}
              <Text style={styles.title}>{ONE_KEY_TITLE}</Text>
            </View>
            <AccountPsdView
              ref={layout.display}
              account={layout.account}
              password={layout.password}
              portrait={false}
            />
            <EnterGameButton portrait={false} onPress={layout.login} />
            <View style={[styles.hintRow, styles.landscapeHintRow]}>
              <Text
                style={[
                  styles.hint,
                  OneKeyCache.screenshotRefused && styles.hintRefused,
                ]}
              >
                {hint.current}
              </Text>
              <BlueTextView
                text={TO_LOGIN_LINK}
                marginTop={0}
                onPressCallback={layout.toLoginPage}
              />
            </View>
          </View>
          {WITH_PICTURE && <View style={styles.landscapeDivider} />}
          {WITH_PICTURE && (
            <View style={styles.landscapeRight}>
              <QrCodePicture
                ref={layout.picture}
                source={layout.qrSource}
                style={styles.landscapeQr}
              />
              <DownloadHint
                ref={layout.appNameView}
                appName={layout.appName}
                centred
              />
            </View>
          )}
        </PanelView>
      </View>
    );
  },
);

OneKeyLandscapeView.displayName = 'OneKeyLandscapeView';
