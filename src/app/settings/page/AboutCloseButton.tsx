/*
 * Renders a cross button that closes the surrounding overlay through `useCloseOverlay`; the caller
 * supplies the label that names it for screen readers.
 */
import { X } from 'lucide-react';
import { AppIconButton } from '../../../ui/common/buttons';
import { useCloseOverlay } from '../../../ui/common/overlays';

export function AboutCloseButton({ label }: { readonly label: string }) {
  const close = useCloseOverlay();
  return (
    <AppIconButton
      icon={<X size="1em" />}
      iconSize={22}
      tapArea={44}
      semanticLabel={label}
      onTap={() => close()}
    />
  );
}
