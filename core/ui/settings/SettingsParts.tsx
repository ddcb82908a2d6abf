// The parts a settings screen is built from, on either platform and in its own look: a card, a
// labelled field, a switch row and the save button with its busy state.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Switch,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface SettingsCardLook {
  card: StyleProp<ViewStyle>;
  danger?: StyleProp<ViewStyle>;
  title?: StyleProp<TextStyle>;
}

/** A card of settings; with a title, the title heads it. */
export function SettingsCard(props: {
  look: SettingsCardLook;
  title?: string;
  danger?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const { look } = props;
  return (
    <View style={[look.card, props.danger && look.danger]} testID={props.testID}>
      {props.title !== undefined ? <Text style={look.title}>{props.title}</Text> : null}
      {props.children}
    </View>
  );
}

export interface SettingsFieldLook {
  group: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  field: StyleProp<TextStyle>;
  hint: StyleProp<TextStyle>;
  placeholderColor: string;
}

export function SettingsField(
  props: TextInputProps & { look: SettingsFieldLook; label: string; hint?: string },
) {
  const { look, label, hint, ...input } = props;
  return (
    <View style={look.group}>
      <Text style={look.label}>{label}</Text>
      <TextInput placeholderTextColor={look.placeholderColor} style={look.field} {...input} />
      {hint ? <Text style={look.hint}>{hint}</Text> : null}
    </View>
  );
}

export interface SettingsSwitchLook {
  row: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  /** Holds the title and its line, where the row has a line under its title. */
  texts?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  trackOn: string;
  trackOff: string;
  thumb: string;
}

/** A switch with its title (and a line under it); the title also names the switch. */
export function SettingsSwitchRow(props: {
  look: SettingsSwitchLook;
  title: string;
  text?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}) {
  const { look } = props;
  return (
    <View style={look.row}>
      {props.text !== undefined ? (
        <View style={look.texts}>
          <Text style={look.title}>{props.title}</Text>
          <Text style={look.text}>{props.text}</Text>
        </View>
      ) : (
        <Text style={look.title}>{props.title}</Text>
      )}
      <Switch
        testID={props.testID}
        accessibilityLabel={props.title}
        value={props.value}
        onValueChange={props.onValueChange}
        trackColor={{ true: look.trackOn, false: look.trackOff }}
        thumbColor={look.thumb}
      />
    </View>
  );
}

export interface SettingsButtonLook {
  button: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  pressed: StyleProp<ViewStyle>;
  busy?: StyleProp<ViewStyle>;
  spinner?: string;
  danger?: StyleProp<ViewStyle>;
  dangerText?: StyleProp<TextStyle>;
  dangerSpinner?: string;
}

/** The button that saves (or deletes): inert, dimmed and spinning while its work runs. */
export function SettingsButton(props: {
  look: SettingsButtonLook;
  label: string;
  onPress: () => void;
  busy?: boolean;
  danger?: boolean;
  testID: string;
}) {
  const { look, danger = false } = props;
  const busy = props.busy ?? false;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      testID={props.testID}
      disabled={busy}
      onPress={props.onPress}
      style={({ pressed }) => [
        look.button,
        danger && look.danger,
        busy && look.busy,
        pressed && look.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={danger ? look.dangerSpinner : look.spinner} />
      ) : (
        <Text style={[look.text, danger && look.dangerText]}>{props.label}</Text>
      )}
    </Pressable>
  );
}
