import { email, failingSubjects, maskComplete, required, type RuleSet } from '@/assets/utils/validation.ts'
import type { PersonalData } from '@/types/personal.ts'

export type ProfileFields = Omit<PersonalData, 'password'> & { password: string }

/** The rules of the profile form, by field. */
export const PROFILE_RULES: RuleSet = {
  surname: [required],
  firstname: [required],
  phone: [required, maskComplete],
  email: [email],
}

const FIELDS = ['surname', 'firstname', 'patronymic', 'dateOfBirth', 'phone', 'email'] as const

export function emptyProfile(): ProfileFields {
  return { surname: '', firstname: '', patronymic: '', dateOfBirth: '', phone: '', email: '', password: '' }
}

/** The form filled from GET "/personal/profile/"; the birth date stays open only while none is held. */
export function profileFromReply(reply: unknown): { fields: ProfileFields; canChangeDate: boolean } {
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const fields = emptyProfile()
  for (const key of FIELDS) {
    const value = record[key]
    if (typeof value === 'string') fields[key] = value
    else if (typeof value === 'number') fields[key] = String(value)
  }
  return { fields, canChangeDate: fields.dateOfBirth.trim() === '' }
}

/** The fields whose rules fail, in form order. */
export function failingFields(fields: ProfileFields): string[] {
  return failingSubjects(PROFILE_RULES, (key) => fields[key as keyof ProfileFields])
}

/**
 * The body of POST "/personal/profile". The new password goes trimmed, as the sign-in form sends
 * it, so the password saved here is the one that signs in; without the field it is empty.
 */
export function profileBody(fields: ProfileFields, withPassword: boolean): { personalData: PersonalData } {
  return {
    personalData: {
      surname: fields.surname,
      firstname: fields.firstname,
      patronymic: fields.patronymic,
      dateOfBirth: fields.dateOfBirth,
      phone: fields.phone,
      email: fields.email,
      password: withPassword ? fields.password.trim() : '',
    },
  }
}
