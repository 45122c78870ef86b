import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { Decision } from './decision';

export type ExitDialogProps = {
  readonly onClose: (decision: Decision) => void;
  readonly onNoLongPress: () => void;
};

/** Asks whether to leave the app. A tap outside, or the system back action, closes it unanswered. */
export function ExitDialog({ onClose, onNoLongPress }: ExitDialogProps) {
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(undefined)} style={styles.rtl}>
        <Dialog.Title style={styles.title}>יציאה</Dialog.Title>
        <Dialog.Content>
          <Text>האם אתה בטוח שברצונך לצאת מהאפליקציה?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose('no')} onLongPress={onNoLongPress}>
            לא
          </Button>
          <Button onPress={() => onClose('yes')}>כן</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// The portal draws outside the page, so the dialog carries its own direction.
const styles = StyleSheet.create({
  rtl: { direction: 'rtl' },
  title: { color: '#000000' },
});
