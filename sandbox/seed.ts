// The sandbox's starting world. Read this file to know who can sign in and what exists.

export interface SeedUser {
  id: string;
  userId: string;
  phone: string;
  fullName: string;
  role: "admin" | "observer" | "bot" | "user";
  gem: number;
  xp: number;
  /** A running ban: its end (ISO) and reason. */
  timeoutUntil?: string | null;
  timeoutReason?: string | null;
  castleLevel?: number;
  xpMinerLevel?: number;
  gemMinerLevel?: number;
  lastChangelogVersion?: string | null;
  lastGemCollectionAt?: string;
  lastXpCollectionAt?: string;
}

/** Enough bots to fill a twelve-seat table beside one person; numbered on from the people above. */
function botsNamed(numbers: string[]): SeedUser[] {
  return numbers.map((number, index) => {
    const serial = String(6 + index).padStart(2, "0");
    return {
      id: `8b1c6f7e-0000-4000-8000-0000000000${serial}`,
      userId: `1000000000${serial}`,
      phone: `091200000${serial}`,
      fullName: `ربات ${number}`,
      role: "bot",
      gem: 0,
      xp: 2000 - 120 * index,
    };
  });
}

export const seedUsers: SeedUser[] = [
  {
    id: "8b1c6f7e-0000-4000-8000-000000000001",
    userId: "100000000001",
    phone: "09120000001",
    fullName: "پشتیبانی",
    role: "admin",
    gem: 0,
    xp: 0,
  },
  {
    id: "8b1c6f7e-0000-4000-8000-000000000002",
    userId: "100000000002",
    phone: "09120000002",
    fullName: "مدیر",
    role: "admin",
    gem: 500,
    xp: 1200,
  },
  {
    id: "8b1c6f7e-0000-4000-8000-000000000003",
    userId: "100000000003",
    phone: "09120000003",
    fullName: "ناظر",
    role: "observer",
    gem: 50,
    xp: 300,
  },
  {
    id: "8b1c6f7e-0000-4000-8000-000000000004",
    userId: "100000000004",
    phone: "09120000004",
    fullName: "سارا",
    role: "user",
    gem: 120,
    xp: 450,
  },
  {
    id: "8b1c6f7e-0000-4000-8000-000000000005",
    userId: "100000000005",
    phone: "09120000005",
    fullName: "علی",
    role: "user",
    gem: 80,
    xp: 90,
  },
  ...botsNamed(["یک", "دو", "سه", "چهار", "پنج", "شش", "هفت", "هشت", "نه", "ده", "یازده"]),
];

export interface SeedSettings {
  version: string;
  changelog: string[];
  lockdown: { enabled: boolean; message: string };
}

export const seedSettings: SeedSettings = {
  version: "1.0.16",
  changelog: [],
  lockdown: { enabled: false, message: "" },
};

/** Where every account's castle and miners start, unless its seed says otherwise. */
export const PROGRESS_START = {
  castleLevel: 1,
  xpMinerLevel: 1,
  gemMinerLevel: 1,
} as const;

/** Sign-in code accepted for every number in test mode; outside it a random code is printed. */
export const TEST_LOGIN_CODE = process.env.SANDBOX_LOGIN_CODE ?? "123456";

export interface SeedGame {
  id: string;
  slug: string;
  status: "active" | "inactive" | "coming_soon";
}

/** The games list; names and player ranges come from the client's catalogue. */
export const seedGames: SeedGame[] = [
  { id: "5a7e3c10-0000-4000-8000-000000000001", slug: "tic_tac_toe", status: "active" },
  { id: "5a7e3c10-0000-4000-8000-000000000002", slug: "football", status: "active" },
  { id: "5a7e3c10-0000-4000-8000-000000000003", slug: "hokm_pasoor", status: "active" },
  { id: "5a7e3c10-0000-4000-8000-000000000004", slug: "chess", status: "active" },
  { id: "5a7e3c10-0000-4000-8000-000000000005", slug: "ludo", status: "active" },
  { id: "5a7e3c10-0000-4000-8000-000000000006", slug: "quoridor", status: "active" },
  { id: "5a7e3c10-0000-4000-8000-000000000007", slug: "mafia", status: "coming_soon" },
  { id: "5a7e3c10-0000-4000-8000-000000000008", slug: "table_arena", status: "active" },
  { id: "5a7e3c10-0000-4000-8000-000000000009", slug: "hot_potato", status: "active" },
  { id: "5a7e3c10-0000-4000-8000-00000000000a", slug: "disco_party", status: "active" },
  { id: "5a7e3c10-0000-4000-8000-00000000000b", slug: "arena_shooter", status: "active" },
];
