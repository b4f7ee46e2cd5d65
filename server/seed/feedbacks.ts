import { l, type Localized } from './localized';
import { addDays, instantOf, localDay, nextOffsetChange, zonedText } from './zoned';

export interface SeedFeedbackElement {
  id: number;
  key: string;
  type: string;
  subject: Localized;
  options?: {
    message?: Localized;
    design?: 'link';
    requires?: (number | string)[];
    choices?: { value: string; label: Localized }[];
    placeholder?: Localized;
  };
}

/** How a step's answers end the questionnaire: at once, with this final step. */
export interface SeedFeedbackExit {
  /** The button whose press (answer true) ends the questionnaire. */
  button: number;
  final: SeedFeedbackElement[];
}

export interface SeedFeedback {
  id: number;
  formType: string;
  /** The event the feedback is about (its id in the events seed), or the introduction. */
  eventId?: number;
  /** The introduction: the other member's id, and on which side the member answering stands. */
  introduction?: { otherId: number; memberIs: 'first_member' | 'second_member'; scheduled: boolean };
  steps: SeedFeedbackElement[][];
  /** The step the back end returns with status "done"; answerable when it asks something. */
  final: SeedFeedbackElement[];
  exits: SeedFeedbackExit[];
}

const globalRate = (id: number, subject: Localized): SeedFeedbackElement => ({
  id,
  key: 'post_event.global_rate',
  type: 'global-rate',
  subject,
});
const button = (id: number, key: string, subject: Localized, options?: SeedFeedbackElement['options']) => ({
  id,
  key,
  type: 'button',
  subject,
  ...(options ? { options } : {}),
});
const next = (id: number, requires: number[]) => button(id, `button.next_${id}`, l('Next', 'Suivant'), { requires });
const send = (id: number) => button(id, `button.send_${id}`, l('Send', 'Envoyer'));

export const E1 = 1;
export const R1 = 2;
export const R2 = 3;
export const R3 = 4;

/** The demo questionnaires: one after an event, three after introductions. */
export const seedFeedbacks: readonly SeedFeedback[] = [
  {
    id: E1,
    formType: 'post_event',
    eventId: 1301,
    steps: [
      [
        globalRate(11, l('How was it?', 'Comment était-ce ?')),
        next(12, [11]),
        button(13, 'post_event.button.not_participated', l('I did not attend', 'Je n’y ai pas participé'), {
          design: 'link',
        }),
        {
          id: 14,
          key: 'post_event.slider',
          type: 'slider',
          subject: l('How long did you stay?', 'Combien de temps êtes-vous resté ?'),
        },
      ],
      [
        globalRate(21, l('And on second thought?', 'Et à la réflexion ?')),
        { id: 22, key: 'post_event.rate.content', type: 'rate', subject: l('The content', 'Le contenu') },
        {
          id: 23,
          key: 'post_event.choice.again',
          type: 'choice',
          subject: l('Would you come again?', 'Reviendriez-vous ?'),
          options: {
            choices: [
              { value: 'yes', label: l('Yes', 'Oui') },
              { value: 'maybe', label: l('Maybe', 'Peut-être') },
              { value: 'no', label: l('No', 'Non') },
            ],
          },
        },
        next(24, []),
      ],
      [
        {
          id: 31,
          key: 'post_event.comment.public',
          type: 'comment',
          subject: l('Anything to add?', 'Un mot à ajouter ?'),
          options: { placeholder: l('Your impressions', 'Vos impressions') },
        },
        {
          id: 32,
          key: 'post_event.comment.private',
          type: 'comment',
          subject: l('A word for your manager', 'Un mot pour votre responsable'),
        },
        send(33),
      ],
    ],
    final: [],
    exits: [{ button: 13, final: [] }],
  },
  {
    id: R1,
    formType: 'relationship_establishment',
    introduction: { otherId: 6, memberIs: 'first_member', scheduled: true },
    steps: [
      [globalRate(41, l('How was the meeting?', 'Comment était la rencontre ?')), next(42, [41])],
      [
        {
          id: 51,
          key: 'post_relationship.comment',
          type: 'comment',
          subject: l('What came of it?', 'Qu’en est-il ressorti ?'),
        },
        send(52),
      ],
    ],
    final: [
      {
        id: 61,
        key: 'post_relationship.modal.contact',
        type: 'modal_relationship_contact',
        subject: l('Would you like to stay in touch?', 'Souhaitez-vous rester en contact ?'),
      },
      button(62, 'post_relationship.button.contact_yes', l('Yes', 'Oui')),
      button(63, 'post_relationship.button.contact_no', l('No', 'Non'), { design: 'link' }),
    ],
    exits: [],
  },
  {
    id: R2,
    formType: 'relationship_establishment',
    introduction: { otherId: 7, memberIs: 'second_member', scheduled: false },
    steps: [
      [
        globalRate(71, l('How relevant was the conversation?', 'La conversation était-elle pertinente ?')),
        next(72, [71]),
        button(73, 'post_relationship.button.not_met', l('We did not meet', 'Nous ne nous sommes pas rencontrés'), {
          design: 'link',
        }),
      ],
      [
        {
          id: 81,
          key: 'post_relationship.comment',
          type: 'comment',
          subject: l('What came of it?', 'Qu’en est-il ressorti ?'),
        },
        send(82),
      ],
    ],
    final: [
      {
        id: 91,
        key: 'post_relationship.modal.confirmation',
        type: 'modal_confirmation',
        subject: l('Thank you', 'Merci'),
        options: {
          message: l('Your answers help us introduce you better.', 'Vos réponses nous aident à mieux vous présenter.'),
        },
      },
    ],
    exits: [
      {
        button: 73,
        final: [
          {
            id: 92,
            key: 'post_relationship.modal.not_met',
            type: 'modal_confirmation',
            subject: l(''),
            options: { message: l('We will suggest another meeting.', 'Nous vous proposerons une autre rencontre.') },
          },
        ],
      },
    ],
  },
  {
    id: R3,
    formType: 'relationship_establishment',
    introduction: { otherId: 8, memberIs: 'first_member', scheduled: true },
    steps: [[globalRate(101, l('How was the meeting?', 'Comment était la rencontre ?')), send(102)]],
    final: [],
    exits: [],
  },
];

/** When an introduction was planned and made: at 00:30 on the next day the Paris clocks change. */
export function introductionDates(now: number, scheduled: boolean) {
  const paris = 'Europe/Paris';
  const change = nextOffsetChange(paris, now) ?? addDays(localDay(paris, now), 90);
  const created = addDays(localDay(paris, now), -20);
  return {
    ...(scheduled ? { scheduled_at: zonedText(paris, instantOf(paris, change, 0, 30)) } : {}),
    created_at: zonedText(paris, instantOf(paris, created, 9, 0)),
  };
}

/** One step's answers as a member posted them. */
export interface RecordedFeedbackAnswers {
  memberId: number;
  feedbackId: number;
  form_step: number;
  form_elements: { id: number; answer: unknown }[];
  at: string;
}

/** Who still has which questionnaire to answer, where each member is in it, and what was posted. */
export interface FeedbacksState {
  /** Member id → the ids of the pending feedbacks, in order. */
  pending: Map<number, number[]>;
  /**
   * "member id:feedback id" → the member's step (1 for the first, past the last once done) and,
   * when a button ended it early, the index of that way out.
   */
  steps: Map<string, { step: number; exit: number | null }>;
  /** Feedbacks that are done and whose final step was answered, or that ask nothing more. */
  closed: Set<string>;
  answers: RecordedFeedbackAnswers[];
}

/** Nobody has a questionnaire pending until the test controls give one. */
export const freshFeedbacks = (): FeedbacksState => ({
  pending: new Map(),
  steps: new Map(),
  closed: new Set(),
  answers: [],
});
