// Test wiring only: home services over fakes and fake time. Nothing in the app imports this file.
import { DeviceType } from '../../../../common/config/const';
import { FakeScheduler } from '../../../../common/testing/fake-scheduler';
import { TrainingPriority } from '../../../../domain/entities/training-priority';
import { Unit } from '../../../../domain/entities/unit';
import { UserEntity } from '../../../../domain/entities/user-entity';
import { DBValidation } from '../../../../domain/use_cases/is-db-valid-check';
import type { MainBlocEvent } from '../../main/main-bloc-events';
import type { HomeServices } from '../home-services';

export function testUnit(id: number, fields: Partial<{ loaded: boolean; index: number; words: number; learned: number; wrong: number; priority: TrainingPriority }> = {}): Unit {
  return new Unit(id, fields.loaded ?? false, `Unit ${id}`, `Einheit ${id}`, fields.priority ?? TrainingPriority.standard, fields.words ?? 18, fields.learned ?? 0, fields.wrong ?? 0, fields.index ?? id);
}

export class FakeHomeRepository {
  units: Unit[] = [];
  promoCount = 0;
  attemptIds = 0;
  positions: number[] = [];
  /** How many times the course's units were read. */
  unitReads = 0;

  async loadUnitItems(): Promise<Unit[]> {
    this.unitReads += 1;
    return [...this.units];
  }
  async getUnitById(unitId: number): Promise<Unit | null> {
    return this.units.find((unit) => unit.unitId === unitId) ?? null;
  }
  async isUnitLoaded(unitId: number): Promise<boolean> {
    return this.units.find((unit) => unit.unitId === unitId)?.loaded ?? false;
  }
  async setLastAttemptId(): Promise<void> {
    this.attemptIds += 1;
  }
  async setLastUnitsGridPosition(position: number): Promise<void> {
    this.positions.push(position);
  }
  get testPromoShowsCount(): number {
    return this.promoCount;
  }
  async setTestPromoShowsCount(count: number): Promise<void> {
    this.promoCount = count;
  }
}

export interface HomeTestKit {
  services: HomeServices;
  repository: FakeHomeRepository;
  scheduler: FakeScheduler;
  downloads: number[];
  lessons: number[];
  hubEvents: MainBlocEvent[];
  clicks: string[];
  online: { value: boolean };
  dbState: { value: DBValidation | Error };
  user: { value: UserEntity };
  versions: { installed: string; store: string | undefined };
  /** Content updates run, each as the downloads asked for when it ended. */
  updates: number[][];
  infos: string[];
  /**
   * What the launch sequence read for the home, taken once by its first load; `atHand` when that
   * read has come back before the home's holder is made.
   */
  unitsForHome: { value: Promise<Unit[]> | undefined; atHand?: Unit[] };
}

export function homeTestKit(): HomeTestKit {
  const repository = new FakeHomeRepository();
  const scheduler = new FakeScheduler();
  const kit: Omit<HomeTestKit, 'services'> = {
    repository,
    scheduler,
    downloads: [],
    lessons: [],
    hubEvents: [],
    clicks: [],
    online: { value: true },
    dbState: { value: DBValidation.valid },
    user: { value: UserEntity.empty() },
    versions: { installed: '1.0.0', store: undefined },
    updates: [],
    infos: [],
    unitsForHome: { value: undefined },
  };
  const services: HomeServices = {
    repository,
    downloadManager: { downloadUnit: (unitId) => void kit.downloads.push(unitId) },
    mainBloc: () => ({
      loadUnitLesson: async (unitId: number) => void kit.lessons.push(unitId),
      add: (event: MainBlocEvent) => void kit.hubEvents.push(event),
      takeUnitsForHome: () => {
        const units = kit.unitsForHome.value;
        kit.unitsForHome = { value: undefined };
        return units;
      },
      takeUnitsForHomeAtHand: () => {
        const units = kit.unitsForHome.atHand;
        if (units) kit.unitsForHome = { value: undefined };
        return units;
      },
    }),
    getUser: async () => kit.user.value,
    hasConnection: () => kit.online.value,
    isDbValid: async () => {
      if (kit.dbState.value instanceof Error) throw kit.dbState.value;
      return kit.dbState.value;
    },
    analytics: { homePageClicks: async (click: string) => void kit.clicks.push(click) },
    packageInfo: async () => ({ packageName: 'com.example.app', version: kit.versions.installed, buildNumber: '1' }),
    storeVersion: async () => kit.versions.store,
    scheduler,
    testPromoConfig: () => ({ show: true, showCount: 2 }),
    softUpdate: () => true,
    isNewHomepage: () => true,
    crossPromoConfig: () => ({ cp: { '2': { banner_type: 'banner2', list: [] } } }),
    deviceType: () => DeviceType.mobile,
    updateContent: async () => {
      await scheduler.delay(1000);
      kit.updates.push([...kit.downloads]);
    },
    showInfo: (text) => void kit.infos.push(text),
    updatingText: () => 'the course is being updated',
  };
  // One object, so a test that replaces a field changes what the services read.
  return Object.assign(kit, { services });
}
