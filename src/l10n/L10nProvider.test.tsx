// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocalizationsOf, L10nProvider, useL10n } from './L10nProvider';
import { keyLocalizations, keyText } from './testing';

/**
 * Uses one plain text and one message with an argument, so both kinds of catalogue member are
 * rendered.
 */
function SaveBar() {
  const l10n = useL10n();
  return (
    <p>
      {l10n.saveAction} / {l10n.selectedCount(3)}
    </p>
  );
}

/**
 * Reads the catalogue through the lookup that gives undefined instead of throwing, so it can
 * render without a provider.
 */
function Probe() {
  return <p>{appLocalizationsOf()?.localeName ?? 'none'}</p>;
}

describe('L10nProvider', () => {
  it('gives screens the catalogue of the resolved locale and follows a change', () => {
    const { rerender } = render(
      <L10nProvider locale={{ languageCode: 'zh', countryCode: 'TW' }}>
        <SaveBar />
      </L10nProvider>,
    );
    expect(screen.getByText('儲存 / 已選 3 個')).toBeTruthy();
    // Rerendering keeps the same provider mounted, so the new texts prove that its memoized
    // catalogue follows the locale name.
    rerender(
      <L10nProvider locale={{ languageCode: 'fr', countryCode: 'CA' }}>
        <SaveBar />
      </L10nProvider>,
    );
    expect(screen.getByText('Enregistrer / 3 sélectionné(s)')).toBeTruthy();
  });

  it('renders message keys with the key catalogue', () => {
    render(
      <L10nProvider localizations={keyLocalizations()}>
        <SaveBar />
      </L10nProvider>,
    );
    expect(screen.getByText(`${keyText('saveAction')} / ${keyText('selectedCount', 3)}`)).toBeTruthy();
    // The line above builds its expectation with `keyText` itself; this literal fixes the actual
    // format.
    expect(screen.getByText('saveAction / selectedCount(3)')).toBeTruthy();
  });

  it('has no catalogue outside a provider', () => {
    render(<Probe />);
    expect(screen.getByText('none')).toBeTruthy();
    // The hook throws during rendering, so the render call has to sit inside the function passed
    // to `expect`.
    expect(() => render(<SaveBar />)).toThrow('useL10n() needs an <L10nProvider>');
  });
});
