import { useId } from 'react';
import { useRefusePops } from '../../navigation/route-layers';
import { useTexts } from '../../resources/intl/use-texts';
import { useAppTheme } from '../../widgets/theme-provider';
import { assetUrl } from '../../widgets/svg-icon';
import styles from './no-internet-dialog.module.css';

export const wifiSlashIcon = 'assets/svg_icons/dialog/wifi_slash.svg';

/** What keeps the course from loading: the connection (the offline notice) or the server. */
export type LoadingTroubleCause = 'connection' | 'server';

/**
 * The full-screen offline notice. It has no buttons and the back action does not close it: it goes
 * when its opener stops showing it or the page under it is left. While the device is online and the
 * server is what fails, it says so with the server texts instead; its opener keeps retrying.
 */
export function NoInternetDialog({ cause = 'connection' }: { cause?: LoadingTroubleCause }) {
  const s = useTexts();
  const theme = useAppTheme();
  const titleId = useId();
  useRefusePops();
  const picture = theme.brightness === 'dark' ? 'assets/svg_icons/dialog/no_internet_dark.svg' : 'assets/svg_icons/dialog/no_internet_light.svg';
  return (
    <div className={styles.overlay} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className={styles.content}>
        {cause === 'connection' && <img src={assetUrl(wifiSlashIcon)} alt="" width={64} height={64} />}
        <h2 id={titleId} className={styles.title}>
          {cause === 'server' ? s.server_update : s.get_back_online}
        </h2>
        <p className={styles.message}>{cause === 'server' ? s.wait_several_mins : s.network_dialog_title}</p>
        <p className={styles.subtitle}>{s.network_dialog_subtitle}</p>
      </div>
      <img className={styles.picture} src={assetUrl(picture)} alt="" />
    </div>
  );
}
