// The row of tabs above the settings card; the blocked tab counts its members.
import { Pressable, ScrollView, Text } from 'react-native';

import { SETTINGS_TABS, type SettingsTab } from '../settingsRules';
import type { TarveloSettingsTexts } from '../texts';
import { styles } from '../TarveloSettingsScreen.styles';

/**
 * The count is shown at zero too, as "(0)". Other tabs use their own id as the text key, so a new
 * tab id needs a text of the same name.
 */
function tabLabel(tab: SettingsTab, texts: TarveloSettingsTexts, blockedCount: number): string {
  if (tab === 'blocked') return `${texts.blocked} (${blockedCount})`;
  return texts[tab];
}

/**
 * The open tab belongs to the caller: a press only reports the id through onSelect, and the
 * highlight moves when the new tab comes back as a prop.
 */
export function TabStrip(props: {
  tab: SettingsTab;
  texts: TarveloSettingsTexts;
  blockedCount: number;
  onSelect: (tab: SettingsTab) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabs}
    >
      {SETTINGS_TABS.map((tab) => {
        // One flag feeds both the accessibility state and the styles, so what is announced matches
        // what is drawn.
        const selected = tab === props.tab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`settings-tab-${tab}`}
            onPress={() => props.onSelect(tab)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
              {tabLabel(tab, props.texts, props.blockedCount)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
