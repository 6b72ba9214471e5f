/** One text or voice comment on a story. */
export interface StoryComment {
  id: string;
  user_info: { user_id: string; name: string; picture_url: string };
  m_date: string;
  text: string;
  audio_url: string;
  audiototext?: string;
  audio_length_m: number | string;
  audio_length_s: number | string;
}
