import { apiRequest } from "../core/apiRequest";
import { API_BASE } from "../core/settings";

export const postAutoPlay = (autoPlay: boolean) => apiRequest(`${API_BASE}/user/autoPlay`, "POST", { autoPlay });

export const logout = () => apiRequest(`${API_BASE}/logout`, "GET");

/** A multipart upload, so it goes past the JSON helper; the server takes the user from the session. */
export const uploadAvatar = (userId: string, avatar: File): Promise<Response> => {
  const form = new FormData();
  form.append("avatar", avatar);
  return fetch(`${API_BASE}/user/uploadAvatar?userId=${encodeURIComponent(userId)}`, {
    method: "POST",
    body: form,
    credentials: "include",
  });
};
