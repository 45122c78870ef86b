import { useEffect, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { subscribeBackAction } from '../platform/backAction';
import { exitDialogTexts as texts } from '../texts';
import type { Decision } from './decision';
import { rightEdgeText, rightToLeft } from './textAlign';

export type ExitDialogProps = {
  readonly onClose: (decision: Decision) => void;
  readonly onNoLongPress: () => void;
};

/** Asks whether to leave the app. A tap outside, or the system back action, closes it unanswered. */
export function ExitDialog({ onClose, onNoLongPress }: ExitDialogProps) {
  // Paper's Modal hears the back action only on Android; this way every platform closes the dialog.
  useEffect(
    () =>
      subscribeBackAction(() => {
        onClose(undefined);
        return true;
      }),
    [onClose],
  );
  // Several dialogs can be open at once.
  const titleId = useId();
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(undefined)} style={styles.rtl}>
        {/* The browser reads this as a dialog named by its title. Android has no dialog role,
            and there a view labelled by another is read as all its texts over again: TalkBack
            skips the view itself and reads its title, message and buttons one by one. */}
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          importantForAccessibility="no"
        >
          <Dialog.Title id={titleId} style={styles.title}>
            {texts.title}
          </Dialog.Title>
          <Dialog.Content>
            <Text style={styles.message}>{texts.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => onClose('no')} onLongPress={onNoLongPress}>
              {texts.no}
            </Button>
            <Button onPress={() => onClose('yes')}>{texts.yes}</Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

// The portal draws outside the page, so the dialog carries its own direction. Paper gives its
// texts the device's writing direction and aligns them left, so both are set here too.
const text = rightEdgeText();
const styles = StyleSheet.create({
  rtl: rightToLeft(),
  title: { ...text, color: '#000000' },
  message: text,
});
