/*
 * Lays out the settings as three groups of rows above a footer button. Most rows open a bottom
 * sheet through one small helper; the achievements row pushes a route instead, and the haptics and
 * database rows are components that bring their own behaviour. The page itself watches the app
 * settings for the unit summary, so a change made in a sheet shows up in the row beneath it. Each
 * group, row and footer slides in after its own delay.
 */
import { HardDrive, Info, Languages, MessageSquare, Palette, Ruler, Trophy } from 'lucide-react';
import { motion } from 'motion/react';
import { version } from '../../../../package.json';
import { useL10n } from '../../../l10n/L10nProvider';
import { useAppNavigator } from '../../../routes/appRoutes';
import { useScope, useValue } from '../../../state/core';
import { appSettingsProvider } from '../../../state/settings/appSettingsNotifier';
import { useHaptics } from '../../../ui/common/haptics';
import { showAppBottomSheet, showAppDialog } from '../../../ui/common/overlays';
import { PageHeader } from '../../../ui/common/page/PageHeader';
import { Screen } from '../../../ui/common/page/Screen';
import { ThemeModePicker } from '../../theme/ThemeModePicker';
import { AboutCloseButton } from './AboutCloseButton';
import { AboutDialog } from './AboutDialog';
import { ContactSheet } from './ContactSheet';
import { DataTransferSheet } from './DataTransferSheet';
import { GearDatabaseRow } from './GearDatabaseRow';
import { HapticFeedbackRow } from './HapticFeedbackRow';
import { LanguagePicker } from './LanguagePicker';
import { SettingsGroup } from './SettingsGroup';
import styles from './SettingsPage.module.css';
import { SettingsRow } from './SettingsRow';
import { unitsSummary } from './settingsLinks';
import { UnitSettingsSheet } from './UnitSettingsSheet';
import { useEntrance } from './useEntrance';

/**
 * Gives the rows built here one icon size; `typeof Palette` stands for the type of any icon of the
 * library.
 */
const icon = (Icon: typeof Palette) => <Icon size={20} />;

/** The settings: appearance and units, data, contact; the about dialog in the footer. */
export function SettingsPage() {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const haptics = useHaptics();
  // Watched rather than read once: the units subtitle is rebuilt from it when the weight unit or
  // the currency changes.
  const settings = useValue(appSettingsProvider);
  // The footer rises from below, while groups and rows slide in sideways.
  const footerEntrance = useEntrance({ y: '10%', delayMs: 400, fadeMs: 300, slideMs: 300 });
  // Returns a tap handler and opens nothing by itself, so it can be called while rendering. The
  // content element is created with each render but mounts once the sheet is shown. `label` names
  // the sheet and may differ from the row's title, as for the language row.
  const sheet = (content: React.ReactNode, label: string) => () =>
    void showAppBottomSheet(scope, content, { label });
  // Opened from a plain button, which has no haptic of its own, so the light impact is played
  // here; the rows get theirs from the tile. The close button goes in as an action with a key
  // because the actions form an array.
  const openAbout = () => {
    haptics.hapticLightImpact();
    void showAppDialog(scope, <AboutDialog version={version} />, {
      title: l10n.aboutTitle,
      actions: [<AboutCloseButton key="close" label={l10n.closeButtonLabel} />],
    });
  };
  // Delays count from the opening of the page, not from that of the surrounding group. In the
  // first group the card starts at 150 ms and its rows at 100, 150, 250 and 300 ms, so a new row
  // needs a delay that fits between its neighbours.
  return (
    <Screen
      as="main"
      className={styles.page}
      header={<PageHeader backLabel={l10n.backButtonLabel} />}
      headerPlacement="sticky"
      scroll="page"
      bodyAs="div"
      bodyClassName={styles.body}
    >
      <SettingsGroup label={l10n.appearance} delayMs={150}>
        <SettingsRow
          delayMs={100}
          icon={icon(Palette)}
          title={l10n.themeSettings}
          onTap={sheet(<ThemeModePicker />, l10n.themeSettings)}
        />
        <SettingsRow
          delayMs={150}
          icon={icon(Languages)}
          title={l10n.languageSettings}
          onTap={sheet(<LanguagePicker />, l10n.selectLanguage)}
        />
        <HapticFeedbackRow />
        <SettingsRow
          delayMs={300}
          icon={icon(Ruler)}
          title={l10n.unitSetting}
          subtitle={unitsSummary({ units: l10n.unitLabel, currency: l10n.priceUnitSetting }, settings)}
          onTap={sheet(<UnitSettingsSheet />, l10n.unitSetting)}
        />
      </SettingsGroup>
      <SettingsGroup label={l10n.dataLabel} delayMs={350}>
        <SettingsRow
          delayMs={400}
          icon={icon(HardDrive)}
          title={l10n.dataLabel}
          onTap={sheet(<DataTransferSheet />, l10n.localImportExport)}
        />
        <SettingsRow
          delayMs={500}
          icon={icon(Trophy)}
          title={l10n.achievementsTitle}
          onTap={() => void navigator.push('AchievementsRoute')}
        />
        <GearDatabaseRow delayMs={550} />
      </SettingsGroup>
      <SettingsGroup label={l10n.contactUs} delayMs={450}>
        <SettingsRow
          delayMs={650}
          icon={icon(MessageSquare)}
          title={l10n.contactUs}
          subtitle={l10n.helpUsImprove}
          onTap={sheet(<ContactSheet />, l10n.contactUs)}
        />
      </SettingsGroup>
      <motion.footer className={styles.footer} {...footerEntrance}>
        <button type="button" className={styles.aboutButton} onClick={openAbout}>
          <Info aria-hidden size={12} />
          <span>{l10n.aboutTitle}</span>
        </button>
      </motion.footer>
    </Screen>
  );
}
