import { defineOperations, op } from '../operation'

// Staff examination
export default defineOperations({
  ExamDoExam: op('Exam/DoExam', 'POST'),
  ExamGetExamResult: op('Exam/GetExamResult', 'GET'),
  ExamGetQuestionList: op('Exam/GetQuestionList', 'GET'),
})
