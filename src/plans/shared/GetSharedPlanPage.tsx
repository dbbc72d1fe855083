/*
 * Takes a code or link, typed or scanned, and opens the shared plan behind it. Both ways of entry
 * meet in one submit step, which refuses blank text and passes trimmed values to the fetch
 * together with callbacks. A plan that arrives is pushed onto the navigator as a view route. When
 * the server wants a password, the callback reveals the password field and the next submit sends
 * both values.
 */
import { Eye, QrCode } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { hostSettings } from '../../platform/hostSettings';
import { SharedPlanViewRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { useScope } from '../../state/core';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { AppTextField } from '../../ui/common/fields/AppTextField';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { Screen } from '../../ui/common/page/Screen';
import { GearImage } from '../../ui/common/pictures/GearImage';
import styles from './GetSharedPlanPage.module.css';
import { fetchAndOpenSharedPlan } from './getSharedPlan';
import { scanShareCode } from './ShareCodeScannerPage';

/** The code or link of a shared plan, its password when the server asks for one, and the fetch. */
export function GetSharedPlanPage() {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const mounted = useMountedCheck();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Off until the first submit, so the field is not asked to show its error while the user has yet
  // to try anything.
  const [showValidation, setShowValidation] = useState(false);
  // Remounting the field focuses it: the server has just asked for the password.
  const [passwordAsk, setPasswordAsk] = useState(0);
  // Applies the same trim test as submit, so a code of spaces alone is refused in both places.
  const codeValidator = (text: string) => (text.trim() === '' ? l10n.shareCodeRequired : null);

  // The defaults are the values of the current render, which suits typed input. The form's
  // handlers call this with no arguments, so that no event object ends up as the code.
  const submit = (codeText = code, passwordText = password) => {
    setShowValidation(true);
    const trimmed = codeText.trim();
    // The field's own message says it; a toast would say it a second time.
    if (trimmed === '') return;
    // Not awaited: the fetch turns its own failures into a toast.
    void fetchAndOpenSharedPlan(scope, l10n, trimmed, passwordText.trim(), {
      mounted,
      onPlan: (plan) =>
        void navigator.push('SharedPlanViewRoute', new SharedPlanViewRouteArgs({ sharedData: plan })),
      onPasswordRequired: () => {
        setPasswordVisible(true);
        // Each ask raises the number, 0 to 1 to 2, so a repeated ask also gives the field a new
        // key.
        setPasswordAsk((n) => n + 1);
      },
    });
  };

  // A scanned code replaces what was typed, and a password asked for another code goes with it.
  const scan = async () => {
    const text = await scanShareCode(scope, l10n);
    // Undefined means the scanner was closed without a reading; what was typed, password included,
    // then stays.
    if (text === undefined || !mounted()) return;
    setCode(text);
    setPassword('');
    setPasswordVisible(false);
    // The values are passed in because the setters above only take effect at the next render: a
    // bare submit() would still send the old code and password.
    submit(text, '');
  };

  return (
    <Screen
      header={<PageHeader backLabel={l10n.backButtonLabel} />}
      headerPlacement="overlay"
      bodyLabel={l10n.importFromShareCode}
      bottomBar={
        <div className={styles.scanBar}>
          <AppIconButton
            icon={<QrCode size="1em" />}
            semanticLabel={l10n.scanShareCodeAction}
            tooltip={l10n.scanShareCodeAction}
            onTap={() => void scan()}
          />
        </div>
      }
    >
      <div className={styles.body}>
        <div className={styles.illustration}>
          <GearImage path="assets/images/e_share.webp" height={250} fit="fitHeight" />
        </div>
        <h1 className={styles.title}>{l10n.importFromShareCode}</h1>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <AppTextField
            label={l10n.shareCodeLabel}
            hint={l10n.shareCodeInputHint}
            value={code}
            onChanged={setCode}
            validator={codeValidator}
            showValidation={showValidation}
            enterKeyHint="go"
            onSubmitted={() => submit()}
          />
          <div className={`${styles.password} ${passwordVisible ? styles.passwordOpen : ''}`}>
            {passwordVisible && (
              <AppTextField
                key={passwordAsk}
                label={l10n.passwordLabel}
                hint={l10n.sharePasswordInputHint}
                value={password}
                onChanged={setPassword}
                obscureText
                autoFocus
                enterKeyHint="go"
                onSubmitted={() => submit()}
              />
            )}
          </div>
          <div className={styles.action}>
            <IconLabelButton
              label={l10n.getSharedPlanAction}
              icon={<Eye size={18} />}
              onTap={() => submit()}
            />
          </div>
          <p className={styles.help}>{l10n.shareCodeInputHelp(hostSettings.siteAddress)}</p>
        </form>
      </div>
    </Screen>
  );
}
