// The sandbox's starting world. Read this file to know who can sign in and what exists.

export interface SeedUser {
  id: string;
  userId: string;
  phone: string;
  fullName: string;
  role: "admin" | "observer" | "bot" | "user";
  /** Comma-separated avatar URLs, the first one shown. */
  avatarUrl?: string | null;
  gender?: "male" | "female" | null;
  /** Persian-calendar birth date, kept as 1370/01/01; the age follows from it. */
  birthDateShamsi?: string | null;
  province?: string | null;
  city?: string | null;
  bio?: string | null;
  createdAt?: string;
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
  age?: number | null;
  /** Bots alone: how well they play, the game slugs they never join, their own chat prompt. */
  botDifficulty?: "easy" | "medium" | "hard";
  botExcludedGames?: string[];
  botChatPrompt?: string | null;
}

/** The seeded accounts' pictures are uploads of their own, drawn by scripts/media/seedAvatars.ts. */
export const SEED_AVATAR_FILE = "seed-avatar.svg";
const seededAvatar = (id: string) => `/media/Vardix/profile_upload/${id}/${SEED_AVATAR_FILE}`;

const BOT_PLACES = [
  ["تهران", "تهران"],
  ["اصفهان", "کاشان"],
  ["فارس", "شیراز"],
  ["خراسان رضوی", "مشهد"],
  ["گیلان", "رشت"],
] as const;

/** Enough bots to fill a twelve-seat table beside one person; numbered on from the people above. */
function botsNamed(numbers: string[]): SeedUser[] {
  return numbers.map((number, index) => {
    const serial = String(6 + index).padStart(2, "0");
    const id = `8b1c6f7e-0000-4000-8000-0000000000${serial}`;
    return {
      id,
      avatarUrl: seededAvatar(id),
      userId: `1000000000${serial}`,
      phone: `091200000${serial}`,
      fullName: `ربات ${number}`,
      role: "bot",
      gem: 0,
      xp: 2000 - 120 * index,
      createdAt: new Date(Date.UTC(2024, 0, 10 + index, 8)).toISOString(),
      gender: index % 2 === 0 ? "male" : "female",
      province: BOT_PLACES[index % BOT_PLACES.length]?.[0] ?? null,
      city: BOT_PLACES[index % BOT_PLACES.length]?.[1] ?? null,
      birthDateShamsi: `13${70 + index}/0${1 + (index % 9)}/1${index % 10}`,
    };
  });
}

export const seedUsers: SeedUser[] = [
  {
    id: "8b1c6f7e-0000-4000-8000-000000000001",
    avatarUrl: seededAvatar("8b1c6f7e-0000-4000-8000-000000000001"),
    userId: "100000000001",
    phone: "09120000001",
    fullName: "پشتیبانی",
    role: "admin",
    gem: 0,
    xp: 0,
    gender: null,
    province: "تهران",
    city: "تهران",
    birthDateShamsi: "1360/01/01",
    createdAt: "2024-01-01T08:00:00.000Z",
  },
  {
    id: "8b1c6f7e-0000-4000-8000-000000000002",
    avatarUrl: seededAvatar("8b1c6f7e-0000-4000-8000-000000000002"),
    userId: "100000000002",
    phone: "09120000002",
    fullName: "مدیر",
    role: "admin",
    gem: 500,
    xp: 1200,
    gender: "male",
    province: "تهران",
    city: "تهران",
    birthDateShamsi: "1365/05/12",
    createdAt: "2024-01-02T08:00:00.000Z",
  },
  {
    id: "8b1c6f7e-0000-4000-8000-000000000003",
    avatarUrl: seededAvatar("8b1c6f7e-0000-4000-8000-000000000003"),
    userId: "100000000003",
    phone: "09120000003",
    fullName: "ناظر",
    role: "observer",
    gem: 50,
    xp: 300,
    gender: "female",
    province: "اصفهان",
    city: "اصفهان",
    birthDateShamsi: "1370/07/20",
    createdAt: "2024-02-10T08:00:00.000Z",
  },
  {
    id: "8b1c6f7e-0000-4000-8000-000000000004",
    userId: "100000000004",
    phone: "09120000004",
    fullName: "سارا",
    role: "user",
    gem: 120,
    xp: 450,
    birthDateShamsi: "1380/05/12",
    gender: "female",
    province: "تهران",
    city: "تهران",
    bio: "عاشق دوز و شطرنج",
    createdAt: "2024-03-05T08:00:00.000Z",
  },
  {
    id: "8b1c6f7e-0000-4000-8000-000000000005",
    userId: "100000000005",
    phone: "09120000005",
    fullName: "علی",
    role: "user",
    gem: 80,
    xp: 90,
    gender: "male",
    province: "خراسان رضوی",
    city: "مشهد",
    birthDateShamsi: "1378/11/30",
    createdAt: "2024-04-15T08:00:00.000Z",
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
  changelog: [
    "با لمس عکس هر دوست یا هر گفتگوی پشتیبانی، نمایه او باز می‌شود.",
    "نقطه قرمز زنگ اعلان‌ها فقط وقتی اعلان خوانده‌نشده دارید دیده می‌شود.",
    "شمارنده نویسه‌ها برای بیو و پیام‌ها اضافه شد.",
    "اعداد فارسی و عربی در همه فیلدهای عددی پذیرفته می‌شوند.",
  ],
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

/** The games list; Persian names and player ranges come from the client's catalogue. */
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

export interface SeedProvince {
  id: number;
  name: string;
  cities: { id: number; name: string }[];
}

/** The public location lists; accounts keep the province and the city by name. */
export const seedProvinces: SeedProvince[] = [
  {
    id: 1,
    name: "تهران",
    cities: [
      { id: 101, name: "تهران" },
      { id: 102, name: "شهریار" },
      { id: 103, name: "ورامین" },
    ],
  },
  {
    id: 2,
    name: "اصفهان",
    cities: [
      { id: 201, name: "اصفهان" },
      { id: 202, name: "کاشان" },
      { id: 203, name: "نجف‌آباد" },
    ],
  },
  {
    id: 3,
    name: "فارس",
    cities: [
      { id: 301, name: "شیراز" },
      { id: 302, name: "مرودشت" },
    ],
  },
  {
    id: 4,
    name: "خراسان رضوی",
    cities: [
      { id: 401, name: "مشهد" },
      { id: 402, name: "نیشابور" },
    ],
  },
  {
    id: 5,
    name: "گیلان",
    cities: [
      { id: 501, name: "رشت" },
      { id: 502, name: "لاهیجان" },
    ],
  },
];
