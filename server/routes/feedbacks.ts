import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, type AppEnv, type ServerContext } from '../context';
import type { Lang } from '../seed';

type Texts = Record<Lang, string>;

interface DemoStep {
  elements: { id: number; key: string; type: string; subject: Texts; options?: Record<string, unknown> }[];
}

interface DemoFeedback {
  id: number;
  formType: string;
  subject: Record<string, unknown>;
  subjectKey: 'event' | 'relationship_establishment';
  steps: DemoStep[];
}

const rate = (id: number, key: string, en: string, fr: string) => ({ id, key, type: 'rate', subject: { en, fr } });
const comment = (id: number, en: string, fr: string) => ({
  id,
  key: `comment_${id}`,
  type: 'comment',
  subject: { en, fr },
  options: { placeholder: '' },
});

/** The demo questionnaires: one after an event (three steps), one after an introduction (two). */
const FEEDBACKS: readonly DemoFeedback[] = [
  {
    id: 1,
    formType: 'post_event',
    subjectKey: 'event',
    subject: {
      picture: '/avatars/3.svg',
      type: 'dinner',
      title: 'Dîner des dirigeants',
      start_date: '2026-05-12T19:30:00+02:00',
      location: 'Paris',
    },
    steps: [
      {
        elements: [
          {
            id: 11,
            key: 'post_event.global_rate',
            type: 'global-rate',
            subject: { en: 'How was it?', fr: 'Comment était-ce ?' },
          },
        ],
      },
      {
        elements: [
          rate(21, 'post_event.rate.content', 'The content', 'Le contenu'),
          rate(22, 'post_event.rate.people', 'The people you met', 'Les personnes rencontrées'),
        ],
      },
      { elements: [comment(31, 'Anything to add?', 'Un mot à ajouter ?')] },
    ],
  },
  {
    id: 2,
    formType: 'relationship_establishment',
    subjectKey: 'relationship_establishment',
    subject: { scheduled_at: '2026-05-20T10:00:00+02:00', created_at: '2026-05-02T09:00:00+02:00' },
    steps: [
      {
        elements: [
          {
            id: 41,
            key: 'post_relationship.global_rate',
            type: 'global-rate',
            subject: { en: 'How was the meeting?', fr: 'Comment était la rencontre ?' },
          },
        ],
      },
      { elements: [comment(51, 'What came of it?', "Qu'en est-il ressorti ?")] },
    ],
  },
];

/** The feedback at `step` (1 for the first), as the back end answers it. */
export function feedbackAtStep(feedback: DemoFeedback, step: number, lang: Lang) {
  return {
    id: feedback.id,
    status: 'pending',
    [feedback.subjectKey]: structuredClone(feedback.subject),
    form: {
      type: feedback.formType,
      form_step: step,
      form_elements: feedback.steps[step - 1].elements.map((element) => ({
        id: element.id,
        key: element.key,
        type: element.type,
        subject: element.subject[lang],
        options: structuredClone(element.options ?? {}),
      })),
    },
  };
}

/** Feedback questionnaires: the step before the one shown. */
export function createFeedbackRoutes(ctx: ServerContext): Hono<AppEnv> {
  const feedbacks = new Hono<AppEnv>();
  feedbacks.get('/feedbacks/:id/back', requireMember(ctx), (c) => {
    const id = c.req.param('id');
    if (!/^\d{1,9}$/.test(id)) return apiError(c, 400, 'The feedback id must be a number.');
    const feedback = FEEDBACKS.find((candidate) => candidate.id === Number(id));
    if (!feedback) return apiError(c, 404, 'Feedback not found.');
    const stepText = c.req.query('form_step') ?? '';
    const step = /^\d{1,3}$/.test(stepText) ? Number(stepText) : NaN;
    if (!Number.isInteger(step) || step < 1 || step > feedback.steps.length) {
      return apiError(c, 400, `\`form_step\` must be a step of this feedback, 1 to ${feedback.steps.length}.`);
    }
    if (step === 1) return apiError(c, 400, 'The first step has no step before it.');
    return c.json(feedbackAtStep(feedback, step - 1, langOf(c)));
  });
  return feedbacks;
}
