// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChatComposer, type ChatComposerProps, MESSAGE_MAX_CHARS } from "./ChatComposer.tsx";

// Unmounts after each case; a form left behind would be found by the document-wide queries of the
// next one.
afterEach(cleanup);

/**
 * Renders the composer with everything enabled, so the text length alone decides whether sending
 * is possible.
 */
function mount(text: string) {
  const onSubmit = vi.fn();
  const props: ChatComposerProps = {
    text,
    onTextChange: vi.fn(),
    onSubmit,
    fieldRef: createRef(),
    fileInputRef: createRef(),
    banner: null,
    placeholder: "",
    editing: false,
    fieldDisabled: false,
    sendDisabled: false,
    attachBusy: false,
    micDisabled: false,
    recording: null,
    onMicPointerDown: vi.fn(),
    onFileChosen: vi.fn(),
  };
  const { container } = render(<ChatComposer {...props} />);
  return { onSubmit, form: container.querySelector("form") as HTMLFormElement };
}

describe("the chat composer's length limit", () => {
  // Five characters stay below the counter's threshold of 800, hence null. The last two rows pin
  // the boundary: 1000 still sends, 1001 does not.
  it.each([
    ["a short message", 5, null, true],
    ["one near the limit", 900, "900/1000", true],
    ["one at the limit", MESSAGE_MAX_CHARS, "1000/1000", true],
    ["one past the limit", MESSAGE_MAX_CHARS + 1, "1001/1000", false],
  ])("%s: counter %s, sent %s", (_case, length, counter, sent) => {
    const { onSubmit, form } = mount("پ".repeat(length));
    expect(document.querySelector("[data-char-count]")?.textContent ?? null).toBe(counter);
    expect((screen.getByRole("button", { name: "ارسال" }) as HTMLButtonElement).disabled).toBe(!sent);
    // The field keeps everything typed; nothing is cut.
    expect((screen.getByLabelText("متن پیام") as HTMLTextAreaElement).maxLength).toBeLessThan(0);
    // Submits the form directly, bypassing the disabled button, so the handler's own length check
    // is exercised too.
    fireEvent.submit(form);
    expect(onSubmit).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
