import { BadgeEntity } from './entities/badge-entity';
import { valueEquals } from './value';

export interface BadgeFields {
  readonly id: number;
  /** The badge's translation key. */
  readonly name: string;
  /** Current level; 0 = not earned yet. */
  readonly level: number;
  /** 1 or 3, fixed at creation. */
  readonly maxLevel: number;
  /** Progress towards the next level. */
  readonly progress: number;
}

/** An achievement: one row of table Badge. */
export class Badge implements BadgeFields {
  readonly id: number;
  readonly name: string;
  readonly level: number;
  readonly maxLevel: number;
  readonly progress: number;

  constructor(f: BadgeFields) {
    this.id = f.id;
    this.name = f.name;
    this.level = f.level;
    this.maxLevel = f.maxLevel;
    this.progress = f.progress;
    Object.freeze(this);
  }

  /** A copy with the new level and, if given, a new progress; id, name and maxLevel stay. */
  copyWith(changes: { level: number; progress?: number }): Badge {
    return new Badge({ ...this, level: changes.level, progress: changes.progress ?? this.progress });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  toEntity(): BadgeEntity {
    return new BadgeEntity(this);
  }

  static fromEntity(e: BadgeEntity): Badge {
    return new Badge(e);
  }
}
