/**
 * Shows the exercise cards of both designs over a picture that is on the device but is not a
 * picture the browser can decode, for the browser check of the cards' missing-picture state. The
 * crash reports the cards send are kept for the check. Bundled by the check itself; never part of
 * the app.
 */
import { createRoot } from 'react-dom/client';
import { ConfigReader } from '../../src/common/config/config-reader';
import { Const } from '../../src/common/config/const';
import { CrashHelper } from '../../src/common/services/crash-helper';
import { DetailedSkillProgress } from '../../src/domain/entities/detailed-skill-progress';
import { Word } from '../../src/domain/entities/word';
import { WrdDifficulty } from '../../src/domain/entities/wrd-difficulty';
import { type MediaUrls } from '../../src/platform/media-urls';
import { StandInPortsProvider, standInAppServices } from '../../src/presentation/screens/testing/stand-in-ports';
import { AnswerInfo, BorderType } from '../../src/presentation/blocs/exercise-kit/card-values';
import { ImageCardWidget } from '../../src/presentation/widgets/cards/card-widget';
import { ImageTextCard } from '../../src/presentation/widgets/cards/listening-answer-card';
import { wordPicturePath } from '../../src/presentation/widgets/cards/picture-path';
import { installThemeStylesheet } from '../../src/presentation/widgets/theme-provider';

installThemeStylesheet(document);
ConfigReader.installConfig({ defaultLang: 'en', appName: 'English Vocabulary' });
Const.basePath = '/data';

/** The crash keys each report set, in order. */
const reports: Array<[string, string]> = [];
const crashHelper = new CrashHelper({ recordError: async () => undefined, setCustomKey: async (key: string, value: string) => void reports.push([key, value]), log: async () => undefined });

// Every picture is on the device, and every one holds bytes that are no picture at all.
const undecodable = URL.createObjectURL(new Blob([new TextEncoder().encode('these bytes are no picture')], { type: 'image/jpeg' }));
const urls: MediaUrls = { urlFor: async () => undecodable, cachedUrl: () => undefined, release: () => undefined, onChange: () => () => undefined };

const cat = new Word(7, 2, 'cat', 'Katze', WrdDifficulty.easy, DetailedSkillProgress.forWord(7, 2), null);

function mount(): void {
  const host = document.createElement('div');
  host.style.cssText = 'display:flex;flex-direction:column;gap:8px;inline-size:375px';
  document.body.append(host);
  createRoot(host).render(
    <StandInPortsProvider services={standInAppServices({ mediaUrls: () => urls, crashHelper: () => crashHelper })}>
      <section aria-label="first design" style={{ inlineSize: 180 }}>
        <ImageTextCard index={0} answerInfo={new AnswerInfo(cat)} onTap={() => undefined} />
      </section>
      <section aria-label="second design" style={{ inlineSize: 180 }}>
        <ImageCardWidget imagePath={wordPicturePath(cat)} isEnabled borderType={BorderType.current} />
      </section>
    </StandInPortsProvider>,
  );
}

Object.assign(globalThis, { cardPictureHarness: { mount, reports: () => [...reports] } });
