/*
 * Centres the localised app name on a full-height page; it starts no timer or navigation.
 */
import { useS } from '../../generated/l10n';

export function SplashScreen(_props: { langIsInit: boolean }) {
  const s = useS();
  return (
    <main style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <h1 style={{ fontSize: 24 }}>{s.appName}</h1>
    </main>
  );
}
