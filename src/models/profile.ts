import { ProfileEntity } from './entities/profile-entity';
import { fromFlag, parseDateText, toDateText, toFlag } from './date-text';
import { valueEquals } from './value';

export interface ProfileFields {
  readonly id: number;
  /** A rank translation key; nothing changes it. */
  readonly rank: string;
  readonly name: string;
  /** The user's birth number. */
  readonly number: number;
  /** Id of the chosen avatar row. */
  readonly avatarId: number;
  /** Whether ads may be personalised. */
  readonly consentAccepted: boolean;
  /** True until the home screen's first-run flow is done. */
  readonly firstExec: boolean;
  /** True while something newly unlocked has not been seen on the profile screen. */
  readonly newUnlock: boolean;
  /** True until the biorhythm tutorial has been shown. */
  readonly firstBiorhythmExec: boolean;
  readonly birthday: Date;
  /** When the daily reward was last earned. */
  readonly dailyRewardDate: Date;
  /** When the daily scratch card was last cleared. */
  readonly lastScratched: Date;
}

export type ProfileChanges = Partial<Omit<ProfileFields, 'id' | 'rank'>>;

/** The user's profile: the one row of table Profile. */
export class Profile implements ProfileFields {
  readonly id: number;
  readonly rank: string;
  readonly name: string;
  readonly number: number;
  readonly avatarId: number;
  readonly consentAccepted: boolean;
  readonly firstExec: boolean;
  readonly newUnlock: boolean;
  readonly firstBiorhythmExec: boolean;
  readonly birthday: Date;
  readonly dailyRewardDate: Date;
  readonly lastScratched: Date;

  constructor(f: ProfileFields) {
    this.id = f.id;
    this.rank = f.rank;
    this.name = f.name;
    this.number = f.number;
    this.avatarId = f.avatarId;
    this.consentAccepted = f.consentAccepted;
    this.firstExec = f.firstExec;
    this.newUnlock = f.newUnlock;
    this.firstBiorhythmExec = f.firstBiorhythmExec;
    // Own copies, so no one can change a date of this record from outside.
    this.birthday = new Date(f.birthday);
    this.dailyRewardDate = new Date(f.dailyRewardDate);
    this.lastScratched = new Date(f.lastScratched);
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; `id` and `rank` always stay. */
  copyWith(changes: ProfileChanges): Profile {
    return new Profile({
      id: this.id,
      rank: this.rank,
      name: changes.name ?? this.name,
      number: changes.number ?? this.number,
      avatarId: changes.avatarId ?? this.avatarId,
      consentAccepted: changes.consentAccepted ?? this.consentAccepted,
      firstExec: changes.firstExec ?? this.firstExec,
      newUnlock: changes.newUnlock ?? this.newUnlock,
      firstBiorhythmExec: changes.firstBiorhythmExec ?? this.firstBiorhythmExec,
      birthday: changes.birthday ?? this.birthday,
      dailyRewardDate: changes.dailyRewardDate ?? this.dailyRewardDate,
      lastScratched: changes.lastScratched ?? this.lastScratched,
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  toEntity(): ProfileEntity {
    return new ProfileEntity({
      id: this.id,
      rank: this.rank,
      name: this.name,
      number: this.number,
      avatarId: this.avatarId,
      consentAccepted: toFlag(this.consentAccepted),
      firstExec: toFlag(this.firstExec),
      newUnlock: toFlag(this.newUnlock),
      firstBiorhythmExec: toFlag(this.firstBiorhythmExec),
      birthday: toDateText(this.birthday),
      dailyRewardDate: toDateText(this.dailyRewardDate),
      lastScratched: toDateText(this.lastScratched),
    });
  }

  static fromEntity(e: ProfileEntity): Profile {
    return new Profile({
      id: e.id,
      rank: e.rank,
      name: e.name,
      number: e.number,
      avatarId: e.avatarId,
      consentAccepted: fromFlag(e.consentAccepted),
      firstExec: fromFlag(e.firstExec),
      newUnlock: fromFlag(e.newUnlock),
      firstBiorhythmExec: fromFlag(e.firstBiorhythmExec),
      birthday: parseDateText(e.birthday),
      dailyRewardDate: parseDateText(e.dailyRewardDate),
      lastScratched: parseDateText(e.lastScratched),
    });
  }
}
