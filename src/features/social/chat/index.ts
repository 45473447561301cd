export { DirectChatPage } from "./DirectChatPage.tsx";
