import { defineOperations, op } from '../operation'

// Feedback threads, user messages, picture upload
export default defineOperations({
  FeedbackClose: op('Feedback/Close', 'POST'),
  FeedbackDelete: op('Feedback/Delete', 'POST'),
  FeedbackGetReplyList: op('UserMessage/GetReplyList', 'GET'),
  FeedbackUploadImage: op('File/FileUpload', 'upload', 'storage'),
  UserMessageGetMessageDetail: op('UserMessage/GetMessageDetail', 'GET'),
  UserMessageSubmitMessage: op('UserMessage/SubmitMessage', 'POST'),
  UserMessage_GetMessageList: op('UserMessage/GetMessageList', 'GET'),
  UserMessage_ReplyMessage: op('UserMessage/ReplyMessage', 'POST'),
})
