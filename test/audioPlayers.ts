// expo-audio has no native side in tests: players that record what they were asked to do.

export interface FakePlayer {
  source: unknown;
  played: number;
  seekTo: jest.Mock<Promise<void>, [number]>;
  play: jest.Mock<void, []>;
}

export const audio = {
  players: [] as FakePlayer[],
  modes: [] as unknown[],
  /** Every play of every player, in order. */
  plays(): number {
    return audio.players.reduce((sum, player) => sum + player.played, 0);
  },
};

export const expoAudioStandIn = {
  createAudioPlayer(source: unknown): FakePlayer {
    const player: FakePlayer = {
      source,
      played: 0,
      seekTo: jest.fn(async (_seconds: number) => undefined),
      play: jest.fn(() => {
        player.played += 1;
      }),
    };
    audio.players.push(player);
    return player;
  },
  setAudioModeAsync: jest.fn(async (mode: unknown) => {
    audio.modes.push(mode);
  }),
};
