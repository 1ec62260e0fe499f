import { AppConfig } from '../../../common/config/app-config';
import { Const, DeviceType } from '../../../common/config/const';
import { screenSize } from '../../resources/screen-values';
import { assetUrl } from '../../widgets/svg-icon';
import styles from './splash-layout.module.css';

export const splashLogo = 'assets/splashscreen.svg';

/** The app's logo, a quarter of the screen width, in a square box of at most 182 (wider on tablets). */
export function SplashLogo() {
  const { width } = screenSize();
  const box = Const.deviceType === DeviceType.mobile ? Math.min(182, width) : (width * 250) / 720;
  const logo = width / 4;
  return (
    <h1 className={styles.heading}>
      <span className={styles.logoBox} style={{ inlineSize: box, blockSize: box }}>
        <img src={assetUrl(splashLogo)} alt={AppConfig.appName} width={logo} height={logo} />
      </span>
    </h1>
  );
}
