import type { JointSave } from '#/models/repositories/joint-save';
import type { Avatar } from '#/models/avatar';
import type { Statistics } from '#/models/statistics';

/** The screens whose visits the statistics keep, as sent by each on entry. */
export const SEEN_SCREENS = [
  'DailyActivity',
  'BirthNumber',
  'NameNumber',
  'NumberList',
  'NumberDescription',
  'CompatibilityNumber',
  'CompatibilityDescription',
  'Biorhythm',
  'Profile',
  'AvatarSelection',
] as const;

/**
 * Taken from the array, so a name added there is accepted here too. Without `as const` this would
 * widen to plain string and let a misspelt screen through.
 */
export type SeenScreen = (typeof SEEN_SCREENS)[number];

/**
 * Classes without fields all have the same shape to the compiler, so mixing two of them up is no
 * type error; only their identity at run time tells them apart.
 */
export class LoadStatistics {}

export class StatisticsUpdated {
  constructor(readonly updatedStatistics: Statistics | null) {}
}

export class RegisterAccess {}

export class RegisterUsedAvatar {
  /** `save`: stored together with the profile's new avatar. */
  constructor(
    readonly avatar: Avatar,
    readonly save: JointSave | null = null,
  ) {}
}

export class RegisterShare {
  constructor(
    /** "Whatsapp", "Twitter", "Messenger", "Instagram" or "Facebook". */
    readonly method: string,
    /** "ShareViewType." and the card's name. */
    readonly contentType: string,
  ) {}
}

export class RegisterBioRhythmAlert {}

export class RegisterMaxLuckNumberScore {}

export class RegisterScratcherCleaned {
  /** `save`: stored together with the profile's scratch date of the same reveal. */
  constructor(readonly save: JointSave | null = null) {}
}

export class RegisterScreenSeen {
  constructor(readonly screen: SeenScreen) {}
}

export class RegisterNumberColorShown {
  constructor(readonly color: string) {}
}

export class RegisterNumberGemShown {
  constructor(readonly gem: string) {}
}

export class RegisterTomorrowPredictionShown {
  /** `save`: stored together with the profile's reward of the day. */
  constructor(readonly save: JointSave | null = null) {}
}

export class RegisterCompatibilityResultShown {}

export type StatisticsEvent =
  | LoadStatistics
  | StatisticsUpdated
  | RegisterAccess
  | RegisterUsedAvatar
  | RegisterShare
  | RegisterBioRhythmAlert
  | RegisterMaxLuckNumberScore
  | RegisterScratcherCleaned
  | RegisterScreenSeen
  | RegisterNumberColorShown
  | RegisterNumberGemShown
  | RegisterTomorrowPredictionShown
  | RegisterCompatibilityResultShown;
