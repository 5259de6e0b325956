/**
 * Filling and reading page forms. A form is found by its `data-form` name and
 * its fields by their `name` attributes.
 */

type FieldElement = Element & { value?: unknown; files?: FileList | null };

/** The field's type as written, in any case: "file[]" is no type of the platform's, so the property cannot tell it. */
function typeOf(field: Element): string {
  return (field.getAttribute('type') ?? '').toLowerCase();
}

function isFileField(field: Element): boolean {
  const type = typeOf(field);
  return type === 'file' || type === 'file[]';
}

function formSelector(formName: string): string {
  return `form[data-form='${formName}']`;
}

export class Forms {
  /** Sets each named field's value; file fields are left alone (the platform refuses a value for them). */
  static fill(formName: string, values: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(values)) {
      const field = document.querySelector<FieldElement>(`${formSelector(formName)} [name='${name}']`);
      if (field === null || isFileField(field)) continue;
      field.value = value;
    }
  }

  /** A record of every named field's value; a later field of one name wins. */
  static values(formName: string): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    for (const field of document.querySelectorAll<FieldElement>(`${formSelector(formName)} [name]`)) {
      const type = typeOf(field);
      const value = type === 'file[]' ? field.files : type === 'file' ? field.files?.[0] : field.value;
      if (value !== undefined && value !== null) result[field.getAttribute('name') as string] = value;
    }
    return result;
  }
}
