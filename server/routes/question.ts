/*
 * Serves the list of questions cut down to id and title, and one question in full by its id; an
 * unknown id is answered through refuse() and not by throwing.
 */
import type { FastifyInstance } from 'fastify'
import type { QuestionDetail, QuestionSummary } from '../records/replies'
import type { Db } from '../records/db'
import { needInt } from '../lib/fields'
import { ok, refuse } from './envelope'

export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/question/list', async () => ok<QuestionSummary[]>(db.questions.map(({ id, title }) => ({ id, title }))))

  app.get('/api/v1/question/info', async (req) => {
    const id = needInt(req.query, 'questionId', { label: '问题编号' })
    const question = db.questions.find((q) => q.id === id)
    return question ? ok<QuestionDetail>({ ...question }) : refuse('该问题不存在')
  })
}
