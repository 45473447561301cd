// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Avatar } from "./Avatar.tsx";

afterEach(cleanup);

describe("Avatar without a picture", () => {
  it("draws the initials it is given in place of the default picture, named like the picture", () => {
    // The initials take the image role and the alt text as their name, so looking them up this way
    // checks both.
    render(<Avatar alt="سارا" fallback="سا" />);
    expect(screen.getByRole("img", { name: "سارا" }).textContent).toBe("سا");
    expect(document.querySelector("[data-avatar-picture]")).toBeNull();
  });

  it("keeps the default picture without initials, and names a button by its label", () => {
    // The onClick is what makes this a button; with neither it nor a user id, a plain span is
    // drawn.
    render(<Avatar label="پروفایل من" onClick={() => {}} />);
    expect(document.querySelector("[data-avatar-picture]")).not.toBeNull();
    expect(screen.getByRole("button", { name: "پروفایل من" })).toBeTruthy();
  });
});
