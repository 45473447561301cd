// The profile fields the bot editor and the user editor both show, each bound to its form by key.
import type { ReactNode } from "react";
import { SelectField, TextField } from "../../ui/kit/index.ts";
import { NumberField } from "../../ui/kit/NumberField.tsx";

/**
 * The empty text means no gender is chosen; it has no entry among the select's options.
 */
type Gender = "" | "male" | "female";
/**
 * The keys of F whose values are strings: each key maps to itself or to never, and indexing by
 * keyof F drops the nevers. For { city: string; age: number } the result is "city".
 */
type TextKey<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F];
/**
 * Receives just the fields that changed, so the owner of the form has to merge them into the rest.
 */
type Change<F> = (change: Partial<F>) => void;

/** Fields side by side, each allowed to shrink so none pushes the others out. */
export const fieldRow = (children: ReactNode) => (
  <div className="flex gap-2 [&>*]:min-w-0 [&>*]:flex-1">{children}</div>
);

/**
 * Reports the number as the text typed, without parsing it, so a half-typed or empty field can
 * stay in the form. The casts are needed because TypeScript does not infer from TextKey that
 * form[name] is a string, nor type a computed key as part of F.
 */
export function FormNumberField<F>({
  form,
  name,
  label,
  onChange,
}: {
  form: F;
  name: TextKey<F>;
  label: string;
  onChange: Change<F>;
}) {
  return (
    <NumberField
      label={label}
      value={form[name] as string}
      onChange={(event) => onChange({ [name]: event.target.value } as Partial<F>)}
    />
  );
}

/**
 * Levels are texts here, as NumberField edits them; turning them into numbers is left to the
 * form's owner.
 */
type Levels = Record<"castleLevel" | "xpMinerLevel" | "gemMinerLevel", string>;

/** The castle and the two miners, in one row. */
export function LevelFields({ form, onChange }: { form: Levels; onChange: Change<Levels> }) {
  return fieldRow(
    <>
      <FormNumberField form={form} name="castleLevel" label="سطح قلعه" onChange={onChange} />
      <FormNumberField form={form} name="xpMinerLevel" label="ماینر XP" onChange={onChange} />
      <FormNumberField form={form} name="gemMinerLevel" label="ماینر Gem" onChange={onChange} />
    </>,
  );
}

/**
 * The cast holds because the options offer "male" and "female" alone, besides the empty value.
 */
export function GenderField({ value, onChange }: { value: Gender; onChange: (gender: Gender) => void }) {
  return (
    <SelectField
      label="جنسیت"
      placeholder="---"
      value={value}
      options={[
        { value: "male", label: "مرد" },
        { value: "female", label: "زن" },
      ]}
      onChange={(event) => onChange(event.target.value as Gender)}
    />
  );
}

/**
 * Passes the text on as typed; the placeholder shows the expected year-month-day shape, but
 * nothing here enforces it.
 */
export function BirthDateField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      label="تاریخ تولد شمسی"
      dir="ltr"
      placeholder="1370-01-01"
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export function BioField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      label="بیو"
      placeholder="بیو"
      multiline
      rows={3}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
