// The fake-room windows and their scheduler. Every 30 s (or at once through the control route) each
// enabled window open on Tehran time gets at most one more locked, already playing room of free bots,
// up to its `maxRooms`; a room is dissolved once its lifetime is over or its window has closed, and
// its bots get the window's loser XP, also when the window is deleted.
import type { FastifyReply } from "fastify";
import { scheduleWindows, tehranMinuteOfDay } from "../../src/features/admin/fakeRooms/schedule.ts";
import { defineSandboxModule } from "../module.ts";
import { isFreeBotFor } from "../rooms/bots.ts";
import { gameById, minPlayersOf, newRoom, seatPlayer } from "../rooms/roomRecords.ts";
import { staffCaller } from "../staff/roles.ts";
import { checkScheduleFields, type ScheduleFields, type StoredSchedule } from "../staff/scheduleCheck.ts";
import type { SandboxRoom } from "../state.ts";

/**
 * Also the pace at which a window fills: each run opens at most one room per window, so maxRooms
 * of 3 takes three runs.
 */
const CHECK_EVERY_MS = 30_000;

type ScheduleParams = { Params: { scheduleId: string } };

/**
 * Holds the room object itself, not just its id, so an identity check against state.rooms tells
 * whether that very room is still open.
 */
interface FakeRoom {
  room: SandboxRoom;
  scheduleId: string;
  openedAt: number;
}

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

/**
 * The start minute counts and the end minute does not: a window from 600 to 660 is open at 659 and
 * closed at 660.
 */
export const isOpenAt = (schedule: Pick<StoredSchedule, "startTime" | "endTime">, minute: number) =>
  scheduleWindows(schedule.startTime, schedule.endTime).some(
    (window) => window.startMin <= minute && minute < window.endMin,
  );

export default defineSandboxModule({
  name: "fakeRooms",
  setup: ({ state, options }) => {
    const schedules: StoredSchedule[] = [];
    const fakeRooms = new Map<string, FakeRoom>();

    /** The window's fake rooms still open; one that staff deleted meanwhile no longer counts. */
    const roomsOf = (scheduleId: string) =>
      [...fakeRooms.values()].filter(
        (fake) => fake.scheduleId === scheduleId && state.rooms.get(fake.room.id) === fake.room,
      );
    // Adds the game name and room count afresh for each answer, so neither is stored with the
    // schedule. A game no longer found is shown by its id.
    const record = (schedule: StoredSchedule) => ({
      ...schedule,
      gameName: gameById(state, schedule.gameId)?.name ?? schedule.gameId,
      activeFakeRoomCount: roomsOf(schedule.id).length,
    });

    // Leaves the map first, so a later run cannot pay the same bots again. The XP goes to the
    // users seated at that moment, and a seat whose user no longer exists is skipped.
    function dissolve(fake: FakeRoom, lossXp: number) {
      fakeRooms.delete(fake.room.id);
      for (const player of fake.room.players) {
        const bot = state.users.get(player.userUuid);
        if (bot) bot.xp += lossXp;
      }
      // The module does not remove the room itself but asks for it over the bus, and only if the
      // room is still the registered one.
      if (state.rooms.get(fake.room.id) === fake.room) state.bus.emit("room:delete-requested", fake.room);
    }

    // Gives up silently when the game is gone or too few bots are free; the next run simply tries
    // again.
    function open(schedule: StoredSchedule, now: Date) {
      const game = gameById(state, schedule.gameId);
      if (!game) return;
      const bots = [...state.users.values()].filter((user) => isFreeBotFor(state, user.id, game.slug));
      // Built before the bots are counted because minPlayersOf needs a room. Until state.rooms.set
      // below it is only a local object, so returning early leaves nothing behind.
      const room = newRoom(crypto.randomUUID(), `اتاق ${game.name}`, game.slug, bots[0]?.id ?? "");
      const seats = minPlayersOf(room);
      if (bots.length < seats) return;
      // The first free bot, already given to newRoom above, is also the first one seated.
      for (const bot of bots.slice(0, seats)) seatPlayer(room, bot.id, true).isReady = true;
      room.status = "in_game";
      room.isLocked = true;
      room.activeMatchId = crypto.randomUUID();
      state.rooms.set(room.id, room);
      state.roomCreatedAt.set(room.id, new Date().toISOString());
      fakeRooms.set(room.id, { room, scheduleId: schedule.id, openedAt: now.getTime() });
    }

    // Closes first and opens second, so a window whose room has just expired can get a replacement
    // in the same run.
    function run(now = new Date()) {
      const minute = tehranMinuteOfDay(now);
      // Iterates over a copy, since both branches delete from the map.
      for (const fake of [...fakeRooms.values()]) {
        const schedule = schedules.find((entry) => entry.id === fake.scheduleId);
        // A room that staff removed is only forgotten: its bots get no XP. Otherwise any one
        // reason is enough to dissolve it, and a lifetime of 10 minutes ends at exactly 600000 ms.
        if (state.rooms.get(fake.room.id) !== fake.room) fakeRooms.delete(fake.room.id);
        else if (
          !schedule?.enabled ||
          !isOpenAt(schedule, minute) ||
          now.getTime() - fake.openedAt >= schedule.roomLifetimeMinutes * 60_000
        )
          dissolve(fake, schedule?.lossXp ?? 0);
      }
      // Lowering maxRooms closes nothing; it only stops new rooms until the count has dropped
      // below the limit.
      for (const schedule of schedules)
        if (schedule.enabled && isOpenAt(schedule, minute) && roomsOf(schedule.id).length < schedule.maxRooms)
          open(schedule, now);
    }

    // In test mode the scheduler runs only when a test asks, so no room appears on its own.
    if (!options.testMode) setInterval(() => run(), CHECK_EVERY_MS).unref();

    // Sends the 404 itself, so a caller that gets undefined must return the reply without sending
    // again.
    const scheduleOr404 = (scheduleId: string, reply: FastifyReply) => {
      const schedule = schedules.find((entry) => entry.id === scheduleId);
      if (!schedule) refuse(reply, 404, "بازه پیدا نشد.");
      return schedule;
    };

    return {
      api(app) {
        app.get("/admin/fake-room-schedules", async (request) => {
          await staffCaller(state, request);
          return schedules.map(record);
        });

        app.post("/admin/fake-room-schedules", async (request, reply) => {
          await staffCaller(state, request);
          const outcome = checkScheduleFields(request.body, false, state.games);
          if (!outcome.ok) return refuse(reply, 400, outcome.message);
          // The cast relies on the false passed above, which asks for a check of a whole schedule;
          // the patch route passes true and merges whatever fields come back.
          const schedule = { id: crypto.randomUUID(), ...(outcome.fields as ScheduleFields) };
          schedules.push(schedule);
          return record(schedule);
        });

        app.patch<ScheduleParams>("/admin/fake-room-schedules/:scheduleId", async (request, reply) => {
          await staffCaller(state, request);
          const schedule = scheduleOr404(request.params.scheduleId, reply);
          if (!schedule) return reply;
          const outcome = checkScheduleFields(request.body, true, state.games);
          if (!outcome.ok) return refuse(reply, 400, outcome.message);
          // Changes the stored object in place, so the next run judges rooms already open by the
          // new times, lifetime and XP.
          Object.assign(schedule, outcome.fields);
          return record(schedule);
        });

        app.delete<ScheduleParams>("/admin/fake-room-schedules/:scheduleId", async (request, reply) => {
          await staffCaller(state, request);
          const schedule = scheduleOr404(request.params.scheduleId, reply);
          if (!schedule) return reply;
          // Must precede the splice: the bots are paid while the schedule's lossXp is at hand,
          // whereas a run that finds no schedule dissolves with 0.
          for (const fake of roomsOf(schedule.id)) dissolve(fake, schedule.lossXp);
          schedules.splice(schedules.indexOf(schedule), 1);
          return { success: true };
        });
      },
      control(app) {
        // Runs the scheduler now, optionally as if it were the given time.
        app.post<{ Body: { at?: string } | null }>("/fake-rooms/run", async (request) => {
          // The given time also becomes openedAt, so a room opened as if at 10:00 with a 15-minute
          // lifetime is dissolved by a run as if at 10:15.
          run(request.body?.at ? new Date(request.body.at) : new Date());
          return { rooms: [...fakeRooms.keys()] };
        });
      },
    };
  },
});
