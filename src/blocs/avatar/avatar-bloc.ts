import { Bloc, reportSaveFailure } from '#/blocs/core';
import { ProfileBloc, ProfileLoaded, type ProfileState } from '#/blocs/profile';
import type { Avatar } from '#/models/avatar';
import { AvatarRepositoryImpl } from '#/models/repositories/avatar-repository';
import { debugLog } from '#/platform/log';
import { LoadAvatars, SyncProfileUpdate, type AvatarsEvent } from './avatar-events';
import { AvatarsLoaded, AvatarsLoading, AvatarsNotLoaded, type AvatarsState } from './avatar-states';

type Emit = (state: AvatarsState) => void;

/** The avatar a profile's id selects: that one, else avatar 1, else the first, so there is always one. */
export function selectAvatar(avatars: readonly Avatar[], avatarId: number): Avatar | null {
  return avatars.find((a) => a.id === avatarId) ?? avatars.find((a) => a.id === 1) ?? avatars[0] ?? null;
}

/** The avatar pictures, stamped with the user's number, and the one the profile has chosen. */
export class AvatarsBloc extends Bloc<AvatarsEvent, AvatarsState> {
  private readonly profileSubscription: () => void;
  /** The sync queued and not yet handled, so profile changes meanwhile do not queue the same again. */
  private pendingSync: string | null = null;

  constructor(private readonly profileBloc: ProfileBloc) {
    super(new AvatarsLoading());
    this.on(LoadAvatars, (_e, emit) => this._mapLoadAvatarToState(emit));
    this.on(SyncProfileUpdate, (e, emit) => this._mapSyncProfileUpdateToState(e, emit));
    this.profileSubscription = profileBloc.subscribe((s) => this.followProfile(s));
  }

  override close(): void {
    this.profileSubscription();
    super.close();
  }

  private followProfile(profileState: ProfileState): void {
    const state = this.state;
    if (!(profileState instanceof ProfileLoaded) || !(state instanceof AvatarsLoaded)) return;
    const { number, avatarId } = profileState.profile;
    const sameNumber = state.avatar.length === 0 || state.avatar[0].number === number;
    // Compared with what the id would select, so an id that matches no avatar does not re-stamp every
    // row at each profile change.
    const sameAvatar = selectAvatar(state.avatar, avatarId)?.id === state.selectedAvatar?.id;
    if (sameNumber && sameAvatar) return;
    const key = `${avatarId}/${number}`;
    if (this.pendingSync === key) return;
    this.pendingSync = key;
    this.add(new SyncProfileUpdate(avatarId, number));
  }

  private async _mapLoadAvatarToState(emit: Emit): Promise<void> {
    try {
      const read = await new AvatarRepositoryImpl().avatars();
      // Unreadable rows give an empty list and no selected avatar: screens then draw no avatar picture
      // rather than stopping the app at the splash.
      if (read === null) debugLog('AvatarsBloc: no avatars could be read');
      const avatars = read ?? [];
      const profileState = this.profileBloc.state;
      const avatarId = profileState instanceof ProfileLoaded ? profileState.profile.avatarId : 1;
      emit(new AvatarsLoaded(avatars, selectAvatar(avatars, avatarId)));
      // The pictures are stamped after the profile is stored, in a save of their own: a crash between the
      // two leaves them on the old number, mended here from the profile.
      this.followProfile(profileState);
    } catch (e) {
      debugLog(`AvatarsBloc: ${String(e)}`);
      emit(new AvatarsNotLoaded());
    }
  }

  private async _mapSyncProfileUpdateToState(e: SyncProfileUpdate, emit: Emit): Promise<void> {
    const state = this.state;
    if (!(state instanceof AvatarsLoaded) || state.avatar.length === 0) {
      this.pendingSync = null;
      return;
    }
    const avatars = state.avatar.map((a) => a.copyWith({ number: e.avatarNumber }));
    const selected = selectAvatar(avatars, e.avatarId);
    if (!(await this._updateAvatars(avatars))) {
      this.pendingSync = null;
      return reportSaveFailure('AvatarsBloc');
    }
    // Cleared only once the new state is out, so profile changes during the save compare as equal.
    emit(new AvatarsLoaded(avatars, selected));
    this.pendingSync = null;
  }

  private _updateAvatars(avatars: readonly Avatar[]): Promise<boolean> {
    return new AvatarRepositoryImpl().saveAvatars(avatars.map((a) => a.toEntity()));
  }
}
