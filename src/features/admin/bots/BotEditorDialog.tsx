/*
 * Draws the dialog in which staff edit one bot: its picture, profile fields, difficulty, chat
 * prompt and forbidden games. It keeps no state of its own: values come from the form inside
 * bots.editor, and each change goes back through a function of the shared bots object, which then
 * brings the new form down again. A null editor means the dialog is closed. The avatar gallery is
 * drawn beside the modal and reads the same form, so the picture, its count and the gallery show
 * one list.
 */
import { getAllAvatars } from "../../../core/assets/mediaUrls.ts";
import { gameDisplayName } from "../../../core/catalog/gameNames.ts";
import { ImageViewer } from "../../../ui/kit/ImageViewer.tsx";
import { Modal, RaisedButton, SelectField, TextField } from "../../../ui/kit/index.ts";
import { AvatarThumbnail } from "../../profile/AvatarThumbnail.tsx";
import { AvatarUploadButton } from "../../profile/avatar/AvatarUploadButton.tsx";
import { ErrorBox } from "../ErrorBox.tsx";
import { BioField, BirthDateField, fieldRow, GenderField, LevelFields } from "../ProfileFields.tsx";
import { ProvinceCityFields } from "../ProvinceCityFields.tsx";
import { SaveCancelButtons } from "../SaveCancelButtons.tsx";
import type { BotEditorForm } from "./botEditorForm.ts";
import { EXCLUDABLE_GAMES } from "./excludableGames.ts";
import type { StaffBots } from "./useStaffBots.ts";

/**
 * Shown only as the placeholder of the prompt field, so it does not become part of the form and an
 * untouched empty prompt stays empty.
 */
const PROMPT_EXAMPLE = "اسم کاملت «سارا رضایی» است. خودمانی و شوخ حرف بزن و گاهی ایموجی بگذار 😄";

/**
 * While an upload runs, the gallery button is disabled, the count badge gives way and a spinner
 * covers the picture, all from the one flag bots.uploading. The upload button sets that flag and
 * reports its outcome through bots. It sits next to the gallery button and not inside it, because
 * HTML does not allow a button within a button.
 */
function AvatarPicture({ bots, form }: { bots: StaffBots; form: BotEditorForm }) {
  // Counted with the same function that feeds the gallery, so the badge matches the number of
  // pictures there. At 0 the badge is hidden and the gallery cannot be opened from here.
  const count = getAllAvatars(form.avatarUrl).length;
  return (
    <div className="relative h-[76px] w-[76px] shrink-0">
      <button
        type="button"
        aria-label="گالری تصاویر ربات"
        disabled={count === 0 || bots.uploading}
        onClick={() => bots.setGalleryOpen(true)}
        className="block border-0 bg-transparent p-0"
      >
        {/* A new list remounts the picture, so its load retries start afresh. */}
        <AvatarThumbnail list={form.avatarUrl} alt="آواتار ربات" />
      </button>
      {count > 0 && !bots.uploading ? (
        <span className="absolute -top-1 -right-1 rounded-full bg-slate-900 px-1.5 font-bold text-[10px] text-white">
          {count}
        </span>
      ) : null}
      {bots.uploading ? (
        <div
          role="status"
          aria-label="در حال آپلود تصویر ربات"
          className="absolute inset-0 flex items-center justify-center rounded-2xl bg-black/55"
        >
          <span className="h-6 w-6 animate-spin rounded-full border-2 border-white/30 border-t-white" />
        </div>
      ) : null}
      <AvatarUploadButton
        variant="icon"
        className="absolute -bottom-2 -left-2"
        onUploadingChange={bots.setUploading}
        onUploadSuccess={bots.onAvatarUploaded}
        onUploadError={bots.onAvatarUploadError}
      />
    </div>
  );
}

/**
 * Edits the slugs in form.botExcludedGames: clicking a chip removes its slug, clicking a picker
 * entry adds one. The chips are drawn from the form and not from EXCLUDABLE_GAMES, so a stored
 * slug that is absent from that list still shows and can be removed.
 */
function ExcludedGames({ bots, form }: { bots: StaffBots; form: BotEditorForm }) {
  // The games still on offer. With two of them already excluded, the picker lists all but those
  // two, which keeps a slug from being picked twice, since the list is rebuilt from the form at
  // each render. When nothing is left, the add button is disabled.
  const open = EXCLUDABLE_GAMES.filter((game) => !form.botExcludedGames.includes(game.slug));
  return (
    <div className="rounded-xl bg-slate-50 p-3" data-excluded-games>
      <div className="flex items-center gap-2">
        <div className="min-w-0 flex-1">
          <div className="font-bold text-slate-900 text-sm">بازی‌های ممنوع</div>
          <div className="text-slate-500 text-xs">این ربات به این بازی‌ها جوین نمی‌شود</div>
        </div>
        <RaisedButton
          text="افزودن"
          color="blue"
          height={36}
          disabled={open.length === 0}
          onClick={() => bots.setPickerOpen(!bots.pickerOpen)}
        />
      </div>
      <div className="mt-2 flex flex-wrap gap-1.5">
        {form.botExcludedGames.length === 0 ? (
          <span className="text-slate-500 text-xs">هنوز بازی‌ای اضافه نشده</span>
        ) : (
          form.botExcludedGames.map((slug) => (
            <button
              key={slug}
              type="button"
              title="حذف"
              onClick={() => bots.removeExcludedGame(slug)}
              className="min-h-11 rounded-full border-0 bg-rose-100 px-3 py-1 font-bold text-rose-800 text-xs"
            >
              {gameDisplayName(slug)} ×
            </button>
          ))
        )}
      </div>
      {bots.pickerOpen ? (
        <ul className="mt-2 max-h-36 overflow-y-auto rounded-lg bg-white shadow" data-game-picker>
          {open.map((game) => (
            <li key={game.slug}>
              <button
                type="button"
                onClick={() => bots.addExcludedGame(game.slug)}
                className="block w-full border-0 border-slate-100 border-b bg-transparent px-3 py-2 text-start text-sm"
              >
                {game.label}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** The bot's avatars; a deletion leaves the host first, then the shorter list is stored. */
function BotAvatarGallery({ bots, form }: { bots: StaffBots; form: BotEditorForm }) {
  // The viewer gets its pictures from the current form, so a changed avatarUrl reaches it with the
  // next render. It does not edit the list itself: deletion is handed to bots.deleteBotAvatar.
  return (
    <ImageViewer
      images={getAllAvatars(form.avatarUrl)}
      canDelete
      onDelete={bots.deleteBotAvatar}
      onClose={() => bots.setGalleryOpen(false)}
    />
  );
}

/**
 * Joins the field components to the bots object. Saving is started with the id of the open editor,
 * and the save button is disabled while bots.avatarBusy is set.
 */
export function BotEditorDialog({ bots }: { bots: StaffBots }) {
  const editor = bots.editor;
  // Undefined when no editor is open, so the body below tests both values before it reads a field.
  const form = editor?.form;
  // Compares ids, so a save that runs for another bot does not lock this dialog. While it is true,
  // the modal cannot be dismissed. The null test comes first because there is no id to read
  // without an editor.
  const saving = editor !== null && bots.savingId === editor.id;
  // Takes a patch and not a whole form: the fields here pass just the key they change, such as {
  // bio }. LevelFields and ProvinceCityFields receive the function itself and build their own
  // patches.
  const set = bots.setEditorForm;
  // The modal stays in the tree and opens by its flag, while its body exists only with a form. The
  // gallery also needs the form, so it disappears with the editor even if galleryOpen is still
  // true.
  return (
    <>
      <Modal
        open={editor !== null}
        onClose={bots.closeBotEditor}
        dismissible={!saving}
        avatarType={7}
        title="ویرایش ربات"
      >
        {editor && form ? (
          <div dir="rtl" className="flex flex-col gap-3" data-dialog="bot-editor">
            <div className="flex items-center gap-3">
              <AvatarPicture bots={bots} form={form} />
              <div className="min-w-0 flex-1">
                <TextField
                  aria-label="نام نمایشی"
                  placeholder="نام نمایشی"
                  value={form.fullName}
                  onChange={(event) => set({ fullName: event.target.value })}
                />
              </div>
            </div>
            <BirthDateField
              value={form.birthDateShamsi}
              onChange={(text) => set({ birthDateShamsi: text })}
            />
            {fieldRow(
              <>
                <GenderField value={form.gender} onChange={(gender) => set({ gender })} />
                <SelectField
                  label="سختی"
                  value={form.botDifficulty}
                  options={[
                    { value: "easy", label: "آسان" },
                    { value: "medium", label: "متوسط" },
                    { value: "hard", label: "سخت" },
                  ]}
                  onChange={(event) =>
                    set({ botDifficulty: event.target.value as BotEditorForm["botDifficulty"] })
                  }
                />
              </>,
            )}
            <LevelFields form={form} onChange={set} />
            <ProvinceCityFields
              provinces={bots.provinces}
              cities={bots.cities}
              province={form.province}
              city={form.city}
              onChange={set}
            />
            <BioField value={form.bio} onChange={(bio) => set({ bio })} />
            <TextField
              label="پرامپت شخصی چت"
              placeholder={PROMPT_EXAMPLE}
              multiline
              rows={4}
              value={form.botChatPrompt}
              onChange={(event) => set({ botChatPrompt: event.target.value })}
            />
            <ExcludedGames bots={bots} form={form} />
            {/* Beside the buttons, where the admin is looking when a check or a save fails. */}
            {bots.error ? <ErrorBox text={bots.error} /> : null}
            <SaveCancelButtons
              saveText="ثبت تغییرات"
              saving={saving}
              saveDisabled={bots.avatarBusy}
              onSave={() => void bots.saveBot(editor.id)}
              onCancel={bots.closeBotEditor}
            />
          </div>
        ) : null}
      </Modal>
      {bots.galleryOpen && form ? <BotAvatarGallery bots={bots} form={form} /> : null}
    </>
  );
}
