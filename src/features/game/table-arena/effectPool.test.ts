/*
 * Checks the pool's reuse and disposal in one pass, with a spy around prepareEffect counting the
 * copies made.
 */
import { Group, Mesh, MeshStandardMaterial, type Object3D, PlaneGeometry } from "three";
import { describe, expect, it, vi } from "vitest";
import { EffectPool, prepareEffect } from "./effectPool.ts";

const effectModel = (): Object3D =>
  new Group().add(new Mesh(new PlaneGeometry(), new MeshStandardMaterial()));

describe("EffectPool", () => {
  it("reuses a copy once given back, makes another only while every copy plays, and disposes them all", () => {
    const prepare = vi.fn(prepareEffect);
    const pool = new EffectPool(prepare);
    const [flash, burst] = [effectModel(), effectModel()];

    const first = pool.take(flash);
    const second = pool.take(flash);
    expect(second).not.toBe(first);
    pool.give(first);
    // Given back twice on purpose: a duplicate in the free list would hand the same copy to two
    // effects at once.
    pool.give(first);
    expect(pool.take(flash)).toBe(first);
    // A copy of one model never serves another.
    expect(pool.take(burst).template).toBe(burst);
    // A copy still playing is not handed out.
    expect(pool.take(flash)).not.toBe(second);
    // Three copies of flash and one of burst; the take that got first back prepared nothing.
    expect(prepare).toHaveBeenCalledTimes(4);

    const disposed = vi.fn();
    // Each model has one mesh with one material, so four copies own four materials.
    const materials = prepare.mock.results.flatMap(({ value }) => value.materials);
    for (const material of materials) material.addEventListener("dispose", disposed);
    pool.dispose();
    expect(disposed).toHaveBeenCalledTimes(materials.length);
    expect(materials).toHaveLength(4);
  });
});
