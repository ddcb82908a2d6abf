// The call card over every screen while a call is held: ringing out, ringing in, or active.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';
import { NEUTRALS, SIGNAL_COLORS, tint, WHITE_RGB } from '@/core/ui/tokens';

import { AppPrivateCallMediaNative } from './AppPrivateCallMediaNative';
import { callTitle, formatCallDuration, type CurrentPrivateCall } from './privateCallState';
import { CALL_ICONS, CALL_TEXTS } from './texts';

/**
 * The modal keeps no state of its own; the owner of the call changes these props in response to
 * the two callbacks.
 */
export interface PrivateCallModalProps {
  /**
   * Null hides the modal and unmounts the card, and with it any open media room.
   */
  call: CurrentPrivateCall | null;
  /**
   * Shown only while the call is active; 75 seconds reads as 01:15 after the clock text.
   */
  elapsedSeconds: number;
  /**
   * Called only from the two buttons of an incoming ringing call: true accepts, false declines.
   */
  onAnswer(accept: boolean): void;
  /**
   * Serves hanging up and cancelling, and also the modal's close request, such as the Android back
   * button. That request can come in any state, so the owner must also expect onEnd while a call
   * is still ringing in.
   */
  onEnd(): void;
}

/**
 * Takes an equal share of the button row through flex: 1, so a lone button fills the row and two
 * get half each, less the gap.
 */
function CallButton({
  label,
  tone,
  onPress,
}: {
  label: string;
  /**
   * Chooses the background colour only; declining, cancelling and hanging up all use 'end'.
   */
  tone: 'accept' | 'end';
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, tone === 'accept' ? styles.accept : styles.end]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Derives the whole card from the call's status and direction.
 */
export function PrivateCallModal({ call, elapsedSeconds, onAnswer, onEnd }: PrivateCallModalProps) {
  // Without a call the comparison is with undefined, so this is false rather than an error.
  const active = call?.status === 'active';
  // The first comparison already rules out a null call, so status needs no optional chaining.
  // Whatever is neither this nor active gets the single cancel button.
  const ringingIn = call?.direction === 'incoming' && call.status === 'ringing';
  // The media room is mounted only for an active call that has a session id and was taken here.
  // Leaving that condition unmounts it, and its effect clean-up then closes the room and stops the
  // microphone and camera. The clock depends on the active status alone, so it also runs for an
  // active call without media here.
  return (
    <Modal
      visible={call !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onEnd}
      testID="private-call-modal"
    >
      {call ? (
        <View style={styles.backdrop}>
          <View style={styles.card}>
            <Text style={styles.icon}>{CALL_ICONS[call.callType]}</Text>
            <Text style={styles.label}>{CALL_TEXTS.label}</Text>
            <Text style={styles.title} accessibilityRole="header">
              {callTitle(call)}
            </Text>
            <Text style={styles.partner}>{call.partnerNickname || CALL_TEXTS.shownPartner}</Text>
            {active && call.sessionId && call.takenHere ? (
              <AppPrivateCallMediaNative
                mode={call.mode}
                sessionId={call.sessionId}
                callType={call.callType}
              />
            ) : null}
            {active ? (
              <Text style={styles.clock}>
                {`${CALL_TEXTS.clock}${formatCallDuration(elapsedSeconds)}`.toUpperCase()}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {ringingIn ? (
                <>
                  <CallButton
                    label={CALL_TEXTS.decline}
                    tone="end"
                    onPress={() => onAnswer(false)}
                  />
                  <CallButton
                    label={CALL_TEXTS.accept}
                    tone="accept"
                    onPress={() => onAnswer(true)}
                  />
                </>
              ) : (
                <CallButton
                  label={active ? CALL_TEXTS.hangUp : CALL_TEXTS.cancel}
                  tone="end"
                  onPress={onEnd}
                />
              )}
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The card fills the backdrop up to 390: on a screen 360 wide the padding of 20 on both sides
 * leaves 320, while a wider screen stops at the maximum. The button row needs alignSelf 'stretch'
 * because the card centres its children; otherwise the row would shrink to its content and flex: 1
 * would have no width to divide.
 */
const styles = StyleSheet.create({
  // Filled absolutely: the browser's modal gives its content no height to grow into.
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: NEUTRALS.scrim,
  },
  card: {
    width: '100%',
    maxWidth: 390,
    alignItems: 'center',
    gap: 10,
    padding: 22,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: tint(WHITE_RGB, 0.14),
    backgroundColor: NEUTRALS.surface,
  },
  icon: { fontSize: 40 },
  label: { color: tint(WHITE_RGB, 0.55), fontSize: 12, fontWeight: '800', letterSpacing: 2 },
  title: { color: NEUTRALS.white, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  partner: { color: tint(WHITE_RGB, 0.75), fontSize: 16, textAlign: 'center' },
  clock: { color: TARVELO_COLORS.success, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8, alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: 999 },
  accept: { backgroundColor: TARVELO_COLORS.button },
  end: { backgroundColor: SIGNAL_COLORS.end },
  buttonText: { color: NEUTRALS.white, fontSize: 16, fontWeight: '800' },
});
