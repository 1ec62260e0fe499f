import { AppConfig } from '../../../common/config/app-config';
import { Const, DeviceType } from '../../../common/config/const';
import { screenSize } from '../../resources/screen-values';
import { bundledSvg, BundledSvgPicture } from '../../widgets/bundled-svg';
import splashLogoSvg from '../../../../public/assets/splashscreen.svg?raw';
import styles from './splash-layout.module.css';

export const splashLogo = 'assets/splashscreen.svg';

// Drawn in the page: as an image it would be one more request (the file is not fingerprinted, so
// each start asks the server again) and a whole image document of its own before the first frame.
const logoSvg = bundledSvg(splashLogo, splashLogoSvg);

/** The app's logo, a quarter of the screen width, in a square box of at most 182 (wider on tablets). */
export function SplashLogo() {
  const { width } = screenSize();
  const box = Const.deviceType === DeviceType.mobile ? Math.min(182, width) : (width * 250) / 720;
  const logo = width / 4;
  return (
    <h1 className={styles.heading}>
      <span className={styles.logoBox} style={{ inlineSize: box, blockSize: box }}>
        <BundledSvgPicture src={logoSvg} label={AppConfig.appName} width={logo} height={logo} />
      </span>
    </h1>
  );
}
