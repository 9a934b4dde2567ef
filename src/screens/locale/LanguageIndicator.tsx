// The current language's glyph; a small progress indicator while the language loads.
import { useContainer } from '../../app/providers/root';
import { currentAppLanguageProvider, selectedAppLanguageProvider } from '../../app/providers/language';
import { CircularProgress } from '../common/CircularProgress';
import { MaterialIcon } from '../common/MaterialIcon';

export function LanguageIndicator({ onAppBar }: { onAppBar: boolean }) {
  const container = useContainer();
  // On the app bar: the scheme's secondary, the accent that reads on the bar (dark surface or primary) and
  // also fills the popup panel and the overflow menu; in the popup, the colour that reads on it.
  const colour = onAppBar ? 'var(--secondary)' : 'var(--on-secondary)';
  const current = container.watch(currentAppLanguageProvider);
  if (current.kind === 'loading') {
    return (
      <span style={{ display: 'inline-flex', width: 16, height: 16, alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} strokeWidth={4} colour={colour} />
      </span>
    );
  }
  if (current.kind !== 'error') container.watch(selectedAppLanguageProvider);
  return <MaterialIcon codePoint={0xe366} size={18} colour={colour} />;
}
