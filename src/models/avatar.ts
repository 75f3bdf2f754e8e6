import { AvatarEntity } from './entities/avatar-entity';
import { fromFlag, toFlag } from './date-text';
import { valueEquals } from './value';

export interface AvatarFields {
  readonly id: number;
  /** The unique style name. */
  readonly style: string;
  /** The colour as a 32-bit ARGB value (0xAARRGGBB, unsigned). */
  readonly color: number;
  /** The number drawn in the picture, or null. */
  readonly number: number | null;
  readonly unlocked: boolean;
}

/** An avatar picture style: one row of table Avatar. */
export class Avatar implements AvatarFields {
  readonly id: number;
  readonly style: string;
  readonly color: number;
  readonly number: number | null;
  readonly unlocked: boolean;

  constructor(f: AvatarFields) {
    this.id = f.id;
    this.style = f.style;
    this.color = f.color >>> 0;
    this.number = f.number;
    this.unlocked = f.unlocked;
    Object.freeze(this);
  }

  /** The image name, e.g. avatar_fire_7. */
  get assetName(): string {
    return `avatar_${this.style}_${this.number}`;
  }

  /** A copy with another number; everything else stays. */
  copyWith(changes: { number: number | null }): Avatar {
    return new Avatar({ ...this, number: changes.number });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  toEntity(): AvatarEntity {
    return new AvatarEntity({ ...this, unlocked: toFlag(this.unlocked) });
  }

  static fromEntity(e: AvatarEntity): Avatar {
    return new Avatar({ ...e, unlocked: fromFlag(e.unlocked) });
  }
}
