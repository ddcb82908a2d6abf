// The member's settings in five tabs: account, privacy, notifications and sounds, the account
// deletion, and the blocked members.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { TarveloLoadErrorView, TarveloLoadingView } from '@/core/ui/tarvelo/TarveloLoadStates';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';
import { TarveloHeaderButton, TarveloScreenFrame } from '@/core/ui/tarvelo/TarveloScreenFrame';

import { AccountTab } from './tabs/AccountTab';
import { BlockedTab } from './tabs/BlockedTab';
import { NotificationsTab } from './tabs/NotificationsTab';
import { PrivacyTab } from './tabs/PrivacyTab';
import { SecurityTab } from './tabs/SecurityTab';
import { TabStrip } from './tabs/TabStrip';
import type { SettingsState } from './tabs/types';
import { styles } from './TarveloSettingsScreen.styles';
import { useTarveloSettings } from './useTarveloSettings';

/**
 * One settings object from useTarveloSettings feeds the whole screen and is handed on to the open
 * tab; nothing is kept in state here. The order of the returns matters: loading first, then the
 * missing profile, so the last return can count on a profile.
 */
export function TarveloSettingsScreen() {
  const settings = useTarveloSettings();
  const { texts } = settings;

  // No profile and no error text also counts as loading, so the error view never opens without a
  // message. With loading false and no profile, an empty errorText shows the loader, while 'x'
  // falls through to the error view.
  if (settings.loading || (!settings.profile && !settings.errorText)) {
    return (
      <TarveloSettingsBackground>
        <TarveloLoadingView text={texts.loading} icon={false} testID="settings-loading" />
      </TarveloSettingsBackground>
    );
  }
  // Only a missing profile gives up the page. Once there is one, an error shows as a line under
  // the tab card and the tabs stay usable.
  if (!settings.profile) {
    return (
      <TarveloSettingsBackground>
        <TarveloLoadErrorView
          title={texts.loadError}
          message={settings.errorText}
          retryLabel={texts.retry}
          onRetry={settings.retry}
          testID="settings-error"
          retryTestID="settings-retry"
        />
      </TarveloSettingsBackground>
    );
  }
  // The header button and the pull gesture share settings.refresh, and the pull spinner follows
  // refreshing, not loading: a true loading would replace the tabs by the loading view. The
  // "handled" setting lets a tap reach a button while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <TarveloSettingsBackground>
      <View style={[styles.column, styles.header]}>
        <TarveloHeaderButton
          label={`‹ ${texts.back}`}
          onPress={settings.back}
          testID="settings-back"
        />
        <TarveloHeaderButton
          label={texts.refresh}
          onPress={settings.refresh}
          testID="settings-refresh"
        />
      </View>
      <ScrollView
        style={styles.scroll}
        testID="settings-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, styles.content]}
        refreshControl={
          <RefreshControl
            refreshing={settings.refreshing}
            onRefresh={settings.refresh}
            tintColor={TARVELO_COLORS.accent}
          />
        }
      >
        <Text style={styles.eyebrow}>{texts.eyebrow}</Text>
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        <TabStrip
          tab={settings.tab}
          texts={texts}
          blockedCount={settings.blocked.length}
          onSelect={settings.setTab}
        />
        <TabCard settings={settings} />
        {settings.errorText ? (
          <Text style={styles.errorLine} testID="settings-error-line">
            {settings.errorText}
          </Text>
        ) : null}
      </ScrollView>
      <TarveloBottomNav active="profile" />
    </TarveloSettingsBackground>
  );
}

/**
 * The loading, error and tab views share this frame, so its test id is found in each of them.
 */
function TarveloSettingsBackground({ children }: { children: ReactNode }) {
  return <TarveloScreenFrame testID="tarvelo-settings">{children}</TarveloScreenFrame>;
}

/**
 * Only the open tab is mounted. Input that must outlast a switch of tabs has to live in settings,
 * not in a tab's own state.
 */
function TabCard({ settings }: { settings: SettingsState }) {
  switch (settings.tab) {
    case 'privacy':
      return <PrivacyTab settings={settings} />;
    case 'notifications':
      return <NotificationsTab settings={settings} />;
    case 'security':
      return <SecurityTab settings={settings} />;
    case 'blocked':
      return <BlockedTab settings={settings} />;
    // 'account' has no case of its own and lands here. So would a tab newly added to SETTINGS_TABS
    // without a case, and the compiler would not report it.
    default:
      return <AccountTab settings={settings} />;
  }
}
